import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/store/modules/app'
import type { NumText } from '@/api/types/offline'
import type { SiteConfig, SiteConfigKey, SiteTheme } from '@/api/types/site'

export type { NumText }

export type { SiteConfig, SiteConfigKey, SiteTheme }

/** Switches are on for the number 1 or the text "1"; anything else, absence included, is off. */
export function isOn(value: unknown): boolean {
  return value === 1 || value === '1'
}

type Named<K extends SiteConfigKey> = { readonly [P in K]: ComputedRef<SiteConfig[P]> }
type NamedWithDefaults<D extends Partial<Record<SiteConfigKey, unknown>>> = {
  readonly [P in keyof D & SiteConfigKey]: ComputedRef<Exclude<SiteConfig[P], undefined> | D[P]>
}

/**
 * Read-only page values named after configuration keys, following the store's
 * `globalData`. `keys` is a list of names, or an object of name → default (the
 * default applies only while the record lacks the key). `extra` is merged in as is.
 */
export function configMap<E extends object = Record<never, never>>(keys: null | undefined, extra?: E): E
export function configMap<K extends SiteConfigKey, E extends object = Record<never, never>>(keys: readonly K[], extra?: E): Named<K> & E
export function configMap<D extends Partial<Record<SiteConfigKey, unknown>>, E extends object = Record<never, never>>(
  keys: D,
  extra?: E,
): NamedWithDefaults<D> & E
export function configMap(keys: readonly string[] | Record<string, unknown> | null | undefined, extra?: object): object {
  const out: Record<string, unknown> = {}
  if (keys) {
    const store = useAppStore()
    const entries: [string, unknown][] = Array.isArray(keys) ? keys.map((k) => [k, undefined]) : Object.entries(keys)
    for (const [key, fallback] of entries) {
      out[key] = computed(() => {
        const record = store.globalData
        return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : fallback
      })
    }
  }
  return Object.assign(out, extra ?? {})
}

/**
 * Runs the action at most once per `wait` ms: the first call runs at once, and the
 * last call made within the wait runs when it ends, so the last keystrokes are kept.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => void, wait: number): (...args: A) => void {
  let last = -Infinity
  let pending: A | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const fire = (args: A) => {
    last = Date.now()
    action(...args)
  }
  const flush = () => {
    timer = null
    if (!pending) return
    const args = pending
    pending = null
    fire(args)
    timer = setTimeout(flush, wait)
  }
  return (...args: A) => {
    const since = Date.now() - last
    if (since >= wait && !timer) {
      fire(args)
      timer = setTimeout(flush, wait)
      return
    }
    pending = args
  }
}

/**
 * Makes a banner link of a DIY block point at the merchant whose page shows it:
 * adds `mer_id` to app routes that lack one. Applying it again changes nothing.
 */
export function merPath(link: string, merId?: NumText | null): string {
  const id = merId === undefined || merId === null ? '' : String(merId)
  if (!link || !id || /^https?:/i.test(link) || !link.startsWith('/')) return link
  const [path, query = ''] = link.split(/\?(.*)/s, 2)
  if (/(^|&)mer_id=/.test(query)) return link
  return path + '?' + (query ? query + '&' : '') + 'mer_id=' + encodeURIComponent(id)
}
