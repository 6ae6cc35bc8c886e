/*
 * Mounts the address sheet with the address request faked, and checks that the list is fetched
 * once and shown, whether a prop change opens the sheet or it is open from the start. Both cases
 * share one fake, which is reset before each test so that its call count begins at zero.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the fake its factory reads has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getAddressList: vi.fn() }))
vi.mock('@/api/user', () => ({ getAddressList: api.getAddressList }))

import AddressWindow from './index.vue'

const home = {
  address_id: 3,
  real_name: '林小满',
  phone: '13857162048',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文一西路588号',
  is_default: 1,
}

beforeEach(() => {
  document.body.innerHTML = ''
  api.getAddressList.mockReset()
  api.getAddressList.mockResolvedValue({ data: { list: [home] } })
})

describe('address sheet', () => {
  it.each([
    ['opened after it was drawn', false],
    // the checkout draws its sheets once its code has come, which may be after the tap
    ['drawn already open', true],
  ])('%s: lists the addresses, asked for once', async (_, openAtMount) => {
    const w = mount(AddressWindow, { props: { address: { address: openAtMount, addressId: 3 } }, attachTo: document.body })
    if (!openAtMount) {
      await flushPromises()
      // A closed sheet must not fetch, otherwise the count of one below could come from the mount
      // and not from the opening.
      expect(api.getAddressList).not.toHaveBeenCalled()
      await w.setProps({ address: { address: true, addressId: 3 } })
    }
    await flushPromises()
    expect(api.getAddressList).toHaveBeenCalledTimes(1)
    expect(document.querySelector('.address-window__who')?.textContent).toContain('林小满')
    w.unmount()
  })
})
