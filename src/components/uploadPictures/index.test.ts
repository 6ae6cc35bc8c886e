import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { withPictures } from './pictures'

const upload = vi.hoisted(() => ({ uploadImageOne: vi.fn() }))
vi.mock('@/utils/upload', () => upload)

import UploadPictures from './index.vue'

beforeEach(() => upload.uploadImageOne.mockReset())

describe('withPictures', () => {
  it('drops blanks and holds the limit', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `/uploads/${i}.png`)
    expect(withPictures(eight, ['/uploads/a.png', '/uploads/b.png'], 9)).toHaveLength(9)
    expect(withPictures(eight, ['', undefined, '/uploads/a.png'], 9).at(-1)).toBe('/uploads/a.png')
  })
})

describe('UploadPictures', () => {
  // one slot left, or one a pick: the upload answers with itself, not a list of paths
  it.each([
    ['several left', { max: 6 }, ['/a.png'], { count: 5 }, ['/b.png', '/c.png'], ['/a.png', '/b.png', '/c.png']],
    ['one left', { max: 2 }, ['/a.png'], {}, { status: 200, data: { path: '/b.png' } }, ['/a.png', '/b.png']],
    ['one a pick', { max: 6, single: true }, [], {}, { status: 200, data: { path: '/b.png' } }, ['/b.png']],
    ['answer without a path', { max: 2 }, ['/a.png'], {}, { status: 200, data: {} }, ['/a.png']],
  ])('%s', async (_name, props, held, asked, answer, want) => {
    const w = mount(UploadPictures, {
      props: { ...props, field: 'file', modelValue: held, 'onUpdate:modelValue': (v: string[]) => w.setProps({ modelValue: v }) },
    })
    await w.find('.pics__add').trigger('click')
    const [opts, done] = upload.uploadImageOne.mock.calls[0]!
    expect(opts).toEqual({ url: 'upload/image', name: 'file', ...asked })
    done(answer)
    await w.vm.$nextTick()
    expect(w.props('modelValue')).toEqual(want)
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
