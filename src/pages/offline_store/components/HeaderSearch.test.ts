/*
 * Mounts the search header with the area window stubbed and checks what it emits, shows and
 * stores. Typed text leaves through `search`; a picked region must reach the label, the
 * `changeRegion` event and storage alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync } from '@/platform'
import HeaderSearch from './HeaderSearch.vue'

const make = (citysName?: string) => mount(HeaderSearch, { props: citysName === undefined ? {} : { citysName }, global: { stubs: { areaWindow: true } } })

describe('HeaderSearch', () => {
  it('searches with the typed text, also an empty one, and empties the box', async () => {
    const w = make()
    await w.find('.header-search__go').trigger('click')
    const input = w.find('input')
    await input.setValue('湖滨')
    await w.find('.header-search__go').trigger('click')
    // The first click came before any typing, hence the leading empty string.
    expect(w.emitted('search')).toEqual([[''], ['湖滨']])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('a picked municipality shows and stores its name with the id of 市辖区', async () => {
    const w = make('乌鲁木齐市')
    // Five characters are cut to four plus dots.
    expect(w.find('.header-search__name').text()).toBe('乌鲁木齐...')
    w.findComponent({ name: 'areaWindow' }).vm.$emit('submit', [
      { name: '天津市', id: 120000 },
      { name: '市辖区', id: 369 },
    ])
    await w.vm.$nextTick()
    expect(w.find('.header-search__name').text()).toBe('天津市')
    // The numeric id 369 leaves as text, in the event and in storage.
    expect(w.emitted('changeRegion')).toEqual([['369', '天津市']])
    expect(getStorageSync('selectedCity')).toEqual({ cityName: '天津市', cityId: '369' })
  })
})
