import type { Directive } from 'vue'

/** Selector → accessible name; a function names the nth match (e.g. each star of a rating). */
export type AriaNames = Record<string, string | ((index: number) => string)>

function apply(el: HTMLElement, names: AriaNames | undefined): void {
  for (const [selector, name] of Object.entries(names ?? {}))
    el.querySelectorAll(selector).forEach((node, i) => {
      const text = typeof name === 'function' ? name(i) : name
      if (node.getAttribute('aria-label') !== text) node.setAttribute('aria-label', text)
    })
}

/**
 * Names the inner controls of a Vant widget that draws them without one
 * (stepper buttons, rating stars): `v-aria-names="{ '.van-stepper__plus': '增加' }"`.
 */
export const vAriaNames: Directive<HTMLElement, AriaNames> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value }) => apply(el, value),
}
