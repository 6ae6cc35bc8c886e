/*
 * Checks how pictures join a capped list, first through `withPictures` alone and then through the
 * mounted grid. The upload helper is a mock that answers nothing by itself: a test taps an add
 * tile, takes the options and the callback from the mock's recorded call, and calls that callback
 * with an answer of its own. The grid's update event is written back into its props, so the
 * assertions read the list as a parent would hold it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { withPictures } from './pictures'

/**
 * Hoisted because `vi.mock` is lifted above the imports, and its factory needs this object by
 * then.
 */
const upload = vi.hoisted(() => ({ uploadImageOne: vi.fn() }))
vi.mock('@/utils/upload', () => upload)

import UploadPictures from './index.vue'

// Forgets earlier calls and queued answers, so `mock.calls[0]` is the running test's own first
// upload.
beforeEach(() => upload.uploadImageOne.mockReset())

describe('withPictures', () => {
  it('drops blanks and holds the limit', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `/uploads/${i}.png`)
    // Eight held plus two new make ten; the cut at 9 keeps `a.png` and loses `b.png`.
    expect(withPictures(eight, ['/uploads/a.png', '/uploads/b.png'], 9)).toHaveLength(9)
    // Blanks go before the cut; counted first, the empty string would take the ninth place and
    // push the real path out.
    expect(withPictures(eight, ['', undefined, '/uploads/a.png'], 9).at(-1)).toBe('/uploads/a.png')
  })
})

describe('UploadPictures', () => {
  // one slot left, or one a pick: the upload answers with itself, not a list of paths
  it.each([
    ['several left', { max: 6 }, ['/a.png'], { count: 5 }, ['/b.png', '/c.png'], ['/a.png', '/b.png', '/c.png']],
    ['a pick of at most three', { max: 30, perPick: 3 }, ['/a.png'], { count: 3 }, ['/b.png'], ['/a.png', '/b.png']],
    ['one left', { max: 2 }, ['/a.png'], {}, { status: 200, data: { path: '/b.png' } }, ['/a.png', '/b.png']],
    ['one a pick', { max: 6, single: true }, [], {}, { status: 200, data: { path: '/b.png' } }, ['/b.png']],
    ['answer without a path', { max: 2 }, ['/a.png'], {}, { status: 200, data: {} }, ['/a.png']],
  ])('%s', async (_name, props, held, asked, answer, want) => {
    const w = mount(UploadPictures, {
      props: { ...props, field: 'file', modelValue: held, 'onUpdate:modelValue': (v: string[]) => w.setProps({ modelValue: v }) },
    })
    await w.find('.pics__add').trigger('click')
    const [opts, done] = upload.uploadImageOne.mock.calls[0]!
    // With 1 of 6 held, `count` is 5; with 1 of 30 held and `perPick` 3 it is 3. When just one
    // picture can be taken, no `count` is expected.
    expect(opts).toEqual({ url: 'upload/image', name: 'file', ...asked })
    done(answer)
    await w.vm.$nextTick()
    expect(w.props('modelValue')).toEqual(want)
  })

  it('drops a second tap while the picker is still being opened', async () => {
    let opened: () => void = () => {}
    const asking = new Promise<void>((r) => (opened = r))
    upload.uploadImageOne.mockReturnValueOnce(asking).mockResolvedValue(undefined)
    const w = mount(UploadPictures, { props: { max: 2, field: 'file', modelValue: [] } })
    await w.find('.pics__add').trigger('click')
    await w.find('.pics__add').trigger('click')
    expect(upload.uploadImageOne).toHaveBeenCalledTimes(1)
    expect(w.find('.pics__add').attributes('aria-disabled')).toBe('true')
    opened()
    // Lets the component go on after the settled upload promise; without it the third tap could
    // still be dropped.
    await flushPromises()
    await w.find('.pics__add').trigger('click')
    expect(upload.uploadImageOne).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('hides the add tile when full and removes a tapped picture', async () => {
    const w = mount(UploadPictures, {
      props: { max: 2, field: 'file', noun: '凭证', modelValue: ['/a.png', '/b.png'], 'onUpdate:modelValue': (v: string[]) => w.setProps({ modelValue: v }) },
    })
    expect(w.find('.pics__add').exists()).toBe(false)
    await w.findAll('[aria-label="删除凭证"]')[0]!.trigger('click')
    expect(w.props('modelValue')).toEqual(['/b.png'])
    expect(w.find('.pics__add').text()).toBe('上传凭证')
  })
})

describe('UploadPictures places and counter', () => {
  const mountGrid = (props: { max: number; counter?: boolean; slots?: string[]; addText?: string }, held: string[]) => {
    // The type is written out because `w` appears in its own initializer, where inference would be
    // circular.
    const w: ReturnType<typeof mount<typeof UploadPictures>> = mount(UploadPictures, {
      props: { field: 'file', ...props, modelValue: held, 'onUpdate:modelValue': (v: string[]) => w.setProps({ modelValue: v }) },
    })
    return w
  }

  it('fills the tapped place, keeps the others in place on removal, and tells which place got a picture', async () => {
    // Empty strings hold the three places open and don't count as pictures, hence 0/3.
    const w = mountGrid({ max: 3, counter: true, slots: ['身份证正面', '身份证反面', '手持身份证'] }, ['', '', ''])
    expect(w.find('.pics__count').text()).toBe('0/3')
    expect(w.findAll('.pics__add').map((b) => b.text())).toEqual(['身份证正面', '身份证反面', '手持身份证'])
    await w.findAll('.pics__add')[1]!.trigger('click')
    upload.uploadImageOne.mock.calls[0]![1]({ status: 200, data: { path: '/back.png' } })
    await w.vm.$nextTick()
    expect(w.props('modelValue')).toEqual(['', '/back.png', ''])
    expect(w.emitted('uploaded')).toEqual([[1, '/back.png']])
    expect(w.find('.pics__count').text()).toBe('1/3')
    await w.find('[aria-label="删除身份证反面"]').trigger('click')
    // Removal blanks the place instead of shortening the list, so the other places keep their
    // index.
    expect(w.props('modelValue')).toEqual(['', '', ''])
    // a removal is no upload
    expect(w.emitted('uploaded')).toHaveLength(1)
  })

  it('reports appended pictures with their places', async () => {
    const w = mountGrid({ max: 1, counter: true, addText: '' }, [])
    await w.find('.pics__add').trigger('click')
    upload.uploadImageOne.mock.calls[0]![1]({ status: 200, data: { path: '/licence.png' } })
    await w.vm.$nextTick()
    expect(w.emitted('uploaded')).toEqual([[0, '/licence.png']])
    expect(w.find('.pics__add').exists()).toBe(false)
    expect(w.find('.pics__count').text()).toBe('1/1')
  })
})
