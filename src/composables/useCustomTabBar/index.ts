import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { hideTabBar, onShow, showTabBar } from '@/platform'
import { getNavigation } from '@/api/site'
import type { NavigationConfig } from '@/api/types/common'
import { ahead } from '@/libs/ahead'

/** The navigation record asked for at start, beside the home layout: the home tab's bar takes it. */
export const navigationAhead = ahead(getNavigation)

/**
 * The one rule for which tab bar a page shows: the app's own when the navigation
 * record's `status.status` is set (true, a non-zero number, a text other than
 * "" or "0" — servers send either kind), the native one otherwise.
 */
export function customBarShown(config: NavigationConfig | null | undefined): boolean {
  const v = config?.status?.status
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v)
  return v === true
}

/** Hides the native bar under a custom one, shows it otherwise. */
export function applyTabBar(config: NavigationConfig | null | undefined): void {
  if (customBarShown(config)) hideTabBar()
  else showTabBar()
}

export interface UseCustomTabBarOptions {
  /** ask for the navigation record at every show (default) or once, right away */
  load?: 'onShow' | 'once'
}

export interface UseCustomTabBarReturn {
  /** the navigation record, bound to `customTab`'s `newData` */
  newData: Ref<NavigationConfig>
  /** "/" + the page's route, bound to `customTab`'s `activeRouter` */
  activeRouter: Ref<string>
  /** the page draws the custom bar (and the native one is hidden) */
  customBar: ComputedRef<boolean>
  /** asks for the record; a failure keeps the last one. Either way the bars follow it. */
  loadNavigation: () => Promise<void>
}

/** The tab bar of a tab page (or any page that places `customTab`). */
export function useCustomTabBar(route: string, options: UseCustomTabBarOptions = {}): UseCustomTabBarReturn {
  const newData = ref<NavigationConfig>({})
  const activeRouter = ref('')
  const customBar = computed(() => customBarShown(newData.value))

  let settled = false
  const load = options.load ?? 'onShow'

  async function loadNavigation(): Promise<void> {
    try {
      // the record asked for at start is only the first screen's: later shows ask anew
      const early = load === 'once' ? navigationAhead.take() : null
      newData.value = (await (early ?? getNavigation())).data ?? {}
    } catch {
      // the last record stays
    }
    settled = true
    // the native bar was hidden at start: a page never ends without a bar
    applyTabBar(newData.value)
  }

  if (load === 'once') void loadNavigation()
  onShow(() => {
    activeRouter.value = '/' + route.replace(/^\//, '')
    if (load === 'onShow') void loadNavigation()
    // another page may have changed the native bar meanwhile
    else if (settled) applyTabBar(newData.value)
  })

  return { newData, activeRouter, customBar, loadNavigation }
}
