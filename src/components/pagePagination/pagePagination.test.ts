/*
 * Drives the mounted pager bar by its buttons, numbers and page box, and reads back the numbers
 * drawn and the change events. An event carries the new page and the page size. The current page
 * can move from inside by a tap or from outside by the prop, and only the first of these may emit.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagePagination from './index.vue'

function make(props: Record<string, unknown>) {
  return mount(PagePagination, { props, global: { stubs: { 'van-icon': true, 'van-action-sheet': true } } })
}
const button = (w: ReturnType<typeof make>, label: string) => w.find(`button[aria-label="${label}"]`)

describe('pagePagination', () => {
  it('a single page: first, previous, next and last are all disabled', () => {
    const w = make({ total: 3, pageSize: 5, currentPage: 1, btnText: true })
    // Three rows at five a page make one page, which is both first and last. A set disabled
    // attribute reads as an empty string, hence the check for defined rather than truthy.
    for (const label of ['首页', '上页', '下页', '尾页']) expect(button(w, label).attributes('disabled'), label).toBeDefined()
    expect(w.findAll('.pager__num').map((b) => b.text())).toEqual(['1'])
  })

  it('moves by the arrows and numbers and reports the new page with the page size', async () => {
    const w = make({ total: 60, pageSize: 5, currentPage: 1, numAround: true })
    // 60 rows by 5 make 12 pages. The jump from 4 to 12 shows that the gap between them is not
    // drawn as a number button.
    expect(w.findAll('.pager__num').map((b) => b.text())).toEqual(['1', '2', '3', '4', '12'])
    // with numAround, page 1 and the last have their own buttons instead of first/last arrows
    expect(button(w, '首页').exists()).toBe(false)
    await button(w, '下页').trigger('click')
    await w
      .findAll('.pager__num')
      .find((b) => b.text() === '12')!
      .trigger('click')
    expect(w.emitted('change')).toEqual([
      [2, 5],
      [12, 5],
    ])
    // The currentPage prop is still 1 here, so the highlight comes from a page the component keeps
    // itself.
    expect(w.find('.pager__num.is-current').text()).toBe('12')
    expect(button(w, '下页').attributes('disabled')).toBeDefined()
  })

  it('simple mode shows the page and count without number buttons', () => {
    const w = make({ total: 60, pageSize: 5, currentPage: 4, mode: 'simple' })
    expect(w.findAll('.pager__num')).toHaveLength(0)
    expect(w.find('.pager__simple').text()).toBe('4/ 12')
  })

  it('jumps to a typed page inside the range and ignores one outside it', async () => {
    const w = make({ total: 60, pageSize: 5, currentPage: 1 })
    const input = w.find('.pager__row .pager__input')
    await input.setValue('99')
    await w.find('.pager__row .pager__go').trigger('click')
    await input.setValue('7')
    await w.find('.pager__row .pager__go').trigger('click')
    // 99 lies beyond page 12 and emits nothing, so the one event is the jump to 7, after which the
    // box is empty.
    expect(w.emitted('change')).toEqual([[7, 5]])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('follows a new current page from the caller', async () => {
    const w = make({ total: 60, pageSize: 5, currentPage: 1 })
    await w.setProps({ currentPage: 9 })
    expect(w.find('.pager__num.is-current').text()).toBe('9')
    // A page set by the caller is not echoed back as a change, which would otherwise report the
    // caller's own move to it.
    expect(w.emitted('change')).toBeUndefined()
  })
})
