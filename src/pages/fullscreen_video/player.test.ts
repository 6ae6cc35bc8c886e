/*
 * Checks address building, query parsing and the timed behaviour of the full-screen player. Fake
 * handles count the calls they receive, and fake timers let a test stop just before and just after
 * a delay. Each player test builds its own player through `setup`, then awaits `ready` so that the
 * handles exist before any event is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VideoContext } from '@/platform'
import { getVideoUrl, parseVideoQuery, useVideoPlayer } from './player'

describe('getVideoUrl', () => {
  it.each([
    ['https://v.example.com/a.mp4', 'https:', 'https://v.example.com/a.mp4'],
    ['http://v.example.com/a.mp4', 'https:', 'http://v.example.com/a.mp4'],
    ['//v.example.com/a.mp4', 'https:', 'https://v.example.com/a.mp4'],
    ['//v.example.com/a.mp4', 'http:', 'http://v.example.com/a.mp4'],
    ['/api/video/a.webm', 'https:', 'https://shop.test/api/video/a.webm'],
    ['', 'https:', ''],
    [undefined, 'https:', ''],
  ])('%s on %s', (address, protocol, want) => {
    // The third argument is the origin put before a path that starts with a single slash; an
    // address starting with two slashes takes only the protocol.
    expect(getVideoUrl(address, protocol, 'https://shop.test')).toBe(want)
  })
})

describe('parseVideoQuery', () => {
  // JSON first, then percent-encoding: the parser undoes these in the opposite order.
  const list = encodeURIComponent(JSON.stringify(['a', 'b', 'c']))
  it.each([
    [{ videoList: list, currentIndex: '2' }, ['a', 'b', 'c'], 2],
    [{ videoList: list, currentIndex: 'x2' }, ['a', 'b', 'c'], 0],
    [{ videoList: list, currentIndex: '1abc' }, ['a', 'b', 'c'], 1],
    [{ videoList: list, currentIndex: '9' }, ['a', 'b', 'c'], 2],
    [{ videoList: '%E0%A4%A', currentIndex: '1' }, [], 0],
    [{ videoList: encodeURIComponent('{"a":1}') }, [], 0],
    [{}, [], 0],
  ])('%j', (query, videoList, currentIndex) => {
    // Leading digits count, so '1abc' gives 1 and 'x2' gives 0. With three videos, 9 is held to 2;
    // with an unreadable list even a valid '1' falls back to 0.
    const q = parseVideoQuery(query)
    expect(q.videoList).toEqual(videoList)
    expect(q.currentIndex).toBe(currentIndex)
  })

  it('decodes the cover', () => {
    expect(parseVideoQuery({ videoCover: encodeURIComponent('https://x.test/c.png?a=1&b=2') }).videoCover).toBe('https://x.test/c.png?a=1&b=2')
  })
})

type FakeHandle = VideoContext & { plays: number; pauses: number; muted: boolean; loads: number }

function setup(list = ['a', 'b', 'c'], start = 0) {
  const handles = new Map<string, FakeHandle>()
  const toasts: string[] = []
  // One handle is kept per id, so its counters go on adding up when the player asks for the same
  // id again after a rebuild.
  const handle = (id: string): VideoContext => {
    let h = handles.get(id)
    if (!h) {
      h = {
        plays: 0,
        pauses: 0,
        muted: false,
        loads: 0,
        play() {
          this.plays++
          return Promise.resolve()
        },
        pause() {
          this.pauses++
        },
        seek() {},
        mute(on: boolean) {
          this.muted = on
        },
        load() {
          this.loads++
        },
      }
      handles.set(id, h)
    }
    return h
  }
  // nextTick resolves without a timer, so the delays measured below come only from the player's
  // own timers.
  const p = useVideoPlayer({ handle, toast: (t) => toasts.push(t), nextTick: () => Promise.resolve() })
  p.load({ videoList: list, currentIndex: start, videoCover: '' })
  // A handle exists here only after the player has asked for it, so call `h` after `ready`.
  return { p, toasts, h: (i: number) => handles.get('video-' + i)! }
}

async function ready(p: ReturnType<typeof setup>['p']) {
  await p.ready()
  // Start-up fetches its handles in a 100 ms timer and pauses the others in a promise after it.
  // The async advance runs both.
  await vi.advanceTimersByTimeAsync(100)
}

describe('useVideoPlayer', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('start-up pauses every player but the current one', async () => {
    const { p, h } = setup(['a', 'b', 'c'], 1)
    await ready(p)
    expect([h(0).pauses, h(1).pauses, h(2).pauses]).toEqual([1, 0, 1])
  })

  it('a swipe pauses the old video and plays the new one 100 ms after the slide settles', async () => {
    const { p, h } = setup()
    await ready(p)
    const before = h(0).pauses
    p.onSwiperChange(1)
    expect(h(0).pauses).toBe(before + 1)
    expect(p.state.currentIndex).toBe(1)
    p.onSwiperAnimationFinish(1)
    // 99 ms and then 1 ms bracket the delay exactly: an earlier play fails the first check, a
    // later one the second.
    await vi.advanceTimersByTimeAsync(99)
    expect(h(1).plays).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(h(1).plays).toBe(1)
    expect(p.state.pendingPlayIndex).toBe(-1)
    // a second settle without a change plays nothing more
    p.onSwiperAnimationFinish(1)
    // The first settle reset pendingPlayIndex to -1, so this one returns before it sets a timer.
    await vi.advanceTimersByTimeAsync(200)
    expect(h(1).plays).toBe(1)
  })

  it('the end of a video moves on after a second; the last one stays', async () => {
    const { p } = setup()
    await ready(p)
    p.onVideoEnded(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(p.state.currentIndex).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state.currentIndex).toBe(1)
    // the swiper reports the page-made change with the same position
    p.onSwiperChange(1)
    // The index had already moved to 1, so the change handler takes its second branch and only
    // marks the video as waiting to play.
    expect(p.state.pendingPlayIndex).toBe(1)
    p.state.currentIndex = 2
    p.onVideoEnded(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.state.currentIndex).toBe(2)
  })

  it('a thumbnail tap rebuilds the players and plays the video within 600 ms', async () => {
    const { p, h } = setup()
    await ready(p)
    // Tapping the video already shown only closes the list, so the refresh key stays 0.
    p.switchToVideo(0)
    expect(p.state.forceRefreshKey).toBe(0)
    p.switchToVideo(2)
    expect(p.state.forceRefreshKey).toBe(1)
    expect(p.state.currentIndex).toBe(2)
    expect(p.state.swiperVisible).toBe(false)
    // Advancing by 0 ms runs no delayed play; it only lets the pending promises bring the swiper
    // back.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.state.swiperVisible).toBe(true)
    await vi.advanceTimersByTimeAsync(600)
    expect(h(2).plays).toBe(1)
    expect(p.state.pendingPlayIndex).toBe(-1)
  })

  it('marks the player that failed; only the current one toasts', async () => {
    const { p, toasts } = setup()
    await ready(p)
    // Video 0 is current, so a failure of video 2 is marked without a toast.
    p.onVideoError(2)
    expect(p.state.errorVideos).toEqual([2])
    expect(toasts).toEqual([])
    p.onVideoError(0)
    p.onVideoError(0)
    // A repeated failure toasts again but is listed once, in order of first failure.
    expect(p.state.errorVideos).toEqual([2, 0])
    expect(toasts).toEqual(['视频加载失败', '视频加载失败'])
  })

  it('retry reloads, shows loading until the video plays, and clears the mark', async () => {
    const { p, h } = setup()
    await ready(p)
    p.onVideoError(0)
    p.retryVideo(0)
    expect(p.state.errorVideos).toEqual([])
    expect(p.state.loadingVideo).toBe(0)
    expect(h(0).loads).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(h(0).plays).toBe(1)
    // Asking the handle to play does not end the loading mark; that waits for the play event sent
    // next.
    expect(p.state.loadingVideo).toBe(0)
    p.onVideoPlay(0)
    expect(p.state.loadingVideo).toBe(-1)
    // a failure during the retry ends the loading mark too
    p.retryVideo(0)
    p.onVideoError(0)
    expect(p.state.loadingVideo).toBe(-1)
    expect(p.state.errorVideos).toEqual([0])
  })

  it('mute follows the button and says so', async () => {
    const { p, h, toasts } = setup()
    await ready(p)
    p.toggleMute()
    expect(h(0).muted).toBe(true)
    p.toggleMute()
    expect(h(0).muted).toBe(false)
    expect(toasts).toEqual(['已静音', '已取消静音'])
  })

  it('unload pauses every player and drops the waiting timers', async () => {
    const { p, h } = setup()
    await ready(p)
    p.onVideoEnded(0)
    p.retryVideo(1)
    p.switchToVideo(2)
    p.unload()
    // Three timers were waiting: 1000 ms for the next video, 500 ms for the retry and 600 ms for
    // the switch.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(2000)
    // The switch set 2 at once. Had the end-of-video timer survived, the index would now be 1.
    expect(p.state.currentIndex).toBe(2)
    expect(h(1).plays + h(2).plays).toBe(0)
    expect(h(0).pauses).toBeGreaterThan(0)
  })
})
