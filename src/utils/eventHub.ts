import type { SiteConfig } from './siteConfig'

export type Handler<P> = (payload: P) => void

/** A small typed event channel. */
export interface EventHub<E extends Record<string, unknown>> {
  on<K extends keyof E>(name: K, fn: Handler<E[K]>): () => void
  once<K extends keyof E>(name: K, fn: Handler<E[K]>): () => void
  off<K extends keyof E>(name: K, fn?: Handler<E[K]>): void
  emit<K extends keyof E>(name: K, ...payload: E[K] extends undefined ? [] : [E[K]]): void
}

export function createEventHub<E extends Record<string, unknown>>(): EventHub<E> {
  const handlers = new Map<keyof E, Set<Handler<never>>>()
  const hub: EventHub<E> = {
    on(name, fn) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(fn as Handler<never>)
      return () => hub.off(name, fn)
    },
    once(name, fn) {
      const off = hub.on(name, (p) => {
        off()
        fn(p)
      })
      return off
    },
    off(name, fn) {
      if (!fn) handlers.delete(name)
      else handlers.get(name)?.delete(fn as Handler<never>)
    },
    emit(name, ...payload) {
      // a copy, so handlers may unsubscribe while being called
      for (const fn of [...(handlers.get(name) ?? [])]) {
        try {
          ;(fn as Handler<unknown>)(payload[0])
        } catch (e) {
          console.error(`event ${String(name)} handler failed`, e)
        }
      }
    },
  }
  return hub
}

/** Events sent across the app. */
export type AppEvents = {
  /** the site configuration, once start-up has fetched it */
  update: SiteConfig
  /** list pages scrolled */
  scroll: undefined
  /** a goods item (its id) was added to the owner's shop */
  oneSellSuccess: number | string
  /** adding that goods item failed */
  oneSellFail: number | string
}

/** The app-wide event channel; also `$eventHub` on every component. */
export const eventHub = createEventHub<AppEvents>()

export default eventHub
