import { computed, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getMenuList } from '@/api/user'
import type { UserBanner, UserMenuEntry } from '@/api/types/user'
import type { BranchStore } from '@/api/types/branch'
import { filterMenus, menuPages, type MenuContext, type MenuEntry } from './userCentre'
import { menusAhead } from './menusAhead'

export interface UseUserMenusReturn {
  /** the menus were here (asked ahead) when the page was made */
  menusKnown: boolean
  personalMenu: ComputedRef<MenuEntry[]>
  /** the member's online shop is open */
  isWdzOpen: ComputedRef<boolean>
  /** the menus cut into the pager's pages */
  pages: ComputedRef<MenuEntry[][]>
  banners: ComputedRef<UserBanner[]>
  /** fetches the menus for this account, unless they were fetched for it already */
  menusOnce: (uid: unknown) => Promise<void>
  rawMenu: ShallowRef<UserMenuEntry[]>
}

/** The server's menus and banners of the user centre, filtered by what the account may see. */
export function useUserMenus(state: {
  config: ComputedRef<Partial<Pick<MenuContext, 'balance_func_status' | 'mer_intention_open' | 'member_status' | 'integral_status'>>>
  extension_status: Ref<unknown>
  is_promoter: Ref<unknown>
  shops: ShallowRef<BranchStore[]>
}): UseUserMenusReturn {
  const early = menusAhead.peek()?.data
  const menusKnown = Array.isArray(early?.menu)
  // twelve blank entries hold the pager's place until the menus come
  const rawMenu = shallowRef<UserMenuEntry[]>(Array.isArray(early?.menu) ? early.menu : Array.from({ length: 12 }, () => ({ name: '', pic: '', url: '' })))
  const imgUrls = shallowRef<UserBanner[]>(Array.isArray(early?.banner) ? early.banner : [{ url: '', pic: '' }])

  // the menu always reflects the state the page holds now
  const filtered = computed(() => {
    const config = state.config.value
    return filterMenus(rawMenu.value, {
      balance_func_status: config.balance_func_status ?? 0,
      mer_intention_open: config.mer_intention_open ?? 0,
      member_status: config.member_status ?? 0,
      integral_status: config.integral_status ?? 0,
      extension_status: state.extension_status.value,
      is_promoter: state.is_promoter.value,
      shops: state.shops.value,
    })
  })
  const personalMenu = computed(() => filtered.value.list)
  const isWdzOpen = computed(() => filtered.value.isWdzOpen)
  const pages = computed(() => menuPages(personalMenu.value))
  const banners = computed(() => imgUrls.value.filter((b) => b.pic))

  async function loadMenus(): Promise<void> {
    try {
      const res = await (menusAhead.take() ?? getMenuList())
      rawMenu.value = Array.isArray(res.data?.menu) ? res.data.menu : []
      imgUrls.value = Array.isArray(res.data?.banner) ? res.data.banner : []
    } catch {
      // the request layer has said what it had to
    }
  }

  /** the account the menus were fetched for: they are asked again only for another one */
  let menusFor: unknown = null
  function menusOnce(uid: unknown): Promise<void> {
    if (menusFor === uid) return Promise.resolve()
    menusFor = uid
    return loadMenus().then(() => {
      if (!rawMenu.value.length && !imgUrls.value.length) menusFor = null
    })
  }

  return { menusKnown, personalMenu, isWdzOpen, pages, banners, menusOnce, rawMenu }
}
