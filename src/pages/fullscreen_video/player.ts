// Logic of the full-screen player: one video plays at a time, swipes and
// thumbnails move between them, failures are marked on the player that failed.
import { reactive } from 'vue'
import type { VideoContext } from '@/platform'
import { queryValue } from '@/utils/query'

export { getVideoUrl } from '@/components/shared/videoUrl'

/**
 * As returned by parseVideoQuery, currentIndex is a valid position in videoList, or 0 when the
 * list is empty.
 */
export interface VideoQuery {
  videoList: string[]
  currentIndex: number
  videoCover: string
}

/** Reads the opener's query; a list that cannot be read is empty. */
export function parseVideoQuery(query: Record<string, string | undefined>): VideoQuery {
  let videoList: string[] = []
  if (query.videoList !== undefined) {
    try {
      const v: unknown = JSON.parse(queryValue(query.videoList))
      // An entry that is not text becomes '' instead of being dropped, so later videos keep their
      // positions and currentIndex still points at the intended one.
      if (Array.isArray(v)) videoList = v.map((x) => (typeof x === 'string' ? x : ''))
    } catch {
      videoList = []
    }
  }
  let currentIndex = 0
  if (query.currentIndex) {
    // Takes leading digits only: '1abc' gives 1, while 'x2' and '-1' give 0.
    const m = /^\d+/.exec(query.currentIndex)
    currentIndex = m ? Number(m[0]) : 0
  }
  // a position past the end shows the last video
  if (currentIndex > videoList.length - 1) currentIndex = Math.max(0, videoList.length - 1)
  const videoCover = query.videoCover === undefined ? '' : queryValue(query.videoCover)
  return { videoList, currentIndex, videoCover }
}

export interface PlayerDeps {
  /** handle of the player with this element id, or null */
  handle: (id: string) => VideoContext | null
  toast: (text: string) => void
  nextTick: () => Promise<void>
  log?: (...args: unknown[]) => void
}

/**
 * The page's player elements must carry these ids, since handles are looked up by them.
 */
export const videoId = (i: number) => 'video-' + i

/**
 * Call `load`, then `ready` once the page is drawn, then forward the swiper and video events, and
 * `unload` at the end. pendingPlayIndex links the steps: a change of video sets it, and whichever
 * step starts that video resets it to -1, so one change leads to one play.
 */
export function useVideoPlayer(deps: PlayerDeps) {
  const log = deps.log ?? (() => {})
  const state = reactive({
    videoList: [] as string[],
    currentIndex: 0,
    videoCover: '',
    isMuted: false,
    loadingVideo: -1,
    errorVideos: [] as number[],
    pendingPlayIndex: -1,
    forceRefreshKey: 0,
    swiperVisible: true,
    showVideoList: false,
  })
  // Handles by list position. An entry may be absent, before start-up or while a player is being
  // rebuilt, so readers must allow for that.
  const contexts = new Map<number, VideoContext>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  // Delayed work in this player goes through here so that unload can cancel it. The timer removes
  // itself when it fires, and `closed` is checked both when scheduling and when firing.
  function later(ms: number, fn: () => void) {
    if (closed) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (!closed) fn()
    }, ms)
    timers.add(t)
  }

  function fetchHandle(i: number) {
    try {
      const h = deps.handle(videoId(i))
      // A lookup that finds nothing leaves an earlier handle for this position in place.
      if (h) contexts.set(i, h)
      else log('no player for', i)
    } catch (e) {
      log('player handle failed', i, e)
    }
  }

  function pauseOthers(keep: number) {
    for (const [i, h] of contexts) {
      if (i === keep) continue
      try {
        // Caught per handle, so one that throws does not stop the rest from being paused.
        h.pause()
      } catch (e) {
        log('pause failed', i, e)
      }
    }
  }

  function playVideoAtIndex(i: number) {
    const h = contexts.get(i)
    if (!h) return log('nothing to play at', i)
    try {
      // Playing can fail in two ways, a throw or a rejected promise; both end in the log and
      // neither reaches the caller.
      void h.play().catch((e: unknown) => log('play refused', i, e))
    } catch (e) {
      log('play refused', i, e)
    }
  }

  function load(q: VideoQuery) {
    state.videoList = q.videoList
    state.currentIndex = q.currentIndex
    state.videoCover = q.videoCover
  }

  async function ready() {
    await deps.nextTick()
    later(100, () => {
      state.videoList.forEach((_, i) => fetchHandle(i))
      // currentIndex is read when this runs, so a swipe made during start-up is respected.
      void deps.nextTick().then(() => pauseOthers(state.currentIndex))
    })
  }

  function onSwiperChange(s: number) {
    // Two cases: a real move pauses the old video and updates the index; a move the page made
    // itself arrives with the index already equal, and only the pending mark and the handle need
    // refreshing.
    if (s !== state.currentIndex) {
      contexts.get(state.currentIndex)?.pause()
      state.currentIndex = s
      state.pendingPlayIndex = s
      fetchHandle(s)
    } else if (state.pendingPlayIndex !== s) {
      state.pendingPlayIndex = s
      fetchHandle(s)
    }
  }

  function onSwiperAnimationFinish(i: number) {
    if (i !== state.currentIndex) state.currentIndex = i
    if (state.pendingPlayIndex < 0) return
    const a = state.pendingPlayIndex
    // Cleared before the delay, so a second settle event cannot schedule another play. `a` keeps
    // the target for the timer.
    state.pendingPlayIndex = -1
    pauseOthers(a)
    later(100, () => playVideoAtIndex(a))
  }

  function hideVideoList() {
    state.showVideoList = false
  }

  // Hides the swiper and shows it again on the next tick, so that it is drawn afresh at the new
  // index.
  function forceSwiperTo(e: number) {
    state.currentIndex = e
    state.swiperVisible = false
    void deps.nextTick().then(() => {
      state.swiperVisible = true
    })
  }

  function switchToVideo(e: number) {
    if (e === state.currentIndex) return hideVideoList()
    contexts.get(state.currentIndex)?.pause()
    // Both positions lose their handles because the rebuild replaces the players; keeping them
    // would send commands to the old ones.
    contexts.delete(state.currentIndex)
    contexts.delete(e)
    state.forceRefreshKey++
    state.pendingPlayIndex = e
    forceSwiperTo(e)
    // the rebuilt player exists after the swiper is drawn again
    void deps
      .nextTick()
      .then(() => deps.nextTick())
      .then(() => fetchHandle(e))
    later(600, () => {
      // A swipe or another tap within the 600 ms changes or clears the pending index, and this
      // older request must then not play. Tapping 2 and then 1 plays only 1.
      if (state.pendingPlayIndex !== e) return
      if (!contexts.has(e)) fetchHandle(e)
      playVideoAtIndex(e)
      state.pendingPlayIndex = -1
    })
    hideVideoList()
  }

  function onVideoLoadedMetadata(i: number) {
    // Checked when the event arrives: preloaded neighbours also report metadata and must not
    // start.
    if (i === state.currentIndex) later(100, () => playVideoAtIndex(i))
  }

  function onVideoPlay(e: number) {
    state.loadingVideo = -1
    // Pausing on the actual play event keeps a single video running however it was started.
    pauseOthers(e)
    state.errorVideos = state.errorVideos.filter((x) => x !== e)
  }

  function onVideoEnded(e: number) {
    // With three videos, the ends of 0 and 1 move on and the end of 2 does nothing.
    if (e < state.videoList.length - 1) {
      later(1000, () => {
        state.currentIndex = e + 1
      })
    }
  }

  /** `i` is the player that failed; only the current one tells the shopper. */
  function onVideoError(i: number) {
    if (!state.errorVideos.includes(i)) state.errorVideos = [...state.errorVideos, i]
    if (state.loadingVideo === i) state.loadingVideo = -1
    if (i === state.currentIndex) deps.toast('视频加载失败')
  }

  function retryVideo(e: number) {
    state.errorVideos = state.errorVideos.filter((x) => x !== e)
    // The mark lasts until onVideoPlay, or until onVideoError for this same video; the timed play
    // below does not clear it.
    state.loadingVideo = e
    if (!contexts.has(e)) fetchHandle(e)
    contexts.get(e)?.load()
    later(500, () => playVideoAtIndex(e))
  }

  function toggleMute() {
    state.isMuted = !state.isMuted
    contexts.get(state.currentIndex)?.mute(state.isMuted)
    deps.toast(state.isMuted ? '已静音' : '已取消静音')
  }

  function unload() {
    // Set first, so that promises still pending cannot schedule new timers through `later`.
    closed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    for (const h of contexts.values()) {
      try {
        h.pause()
      } catch (e) {
        log('pause failed', e)
      }
    }
  }

  return {
    state,
    contexts,
    load,
    ready,
    onSwiperChange,
    onSwiperAnimationFinish,
    switchToVideo,
    forceSwiperTo,
    hideVideoList,
    playVideoAtIndex,
    onVideoLoadedMetadata,
    onVideoPlay,
    onVideoEnded,
    onVideoError,
    retryVideo,
    toggleMute,
    unload,
    /** a timer that unload clears */
    later,
  }
}
