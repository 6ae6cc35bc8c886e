/*
 * Mounts real Vant widgets under the directive and reads the aria-label of their inner controls. A
 * ref drives each widget, so changing it re-renders and runs the directive's updated hook after
 * the first naming on mount.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Rate, Stepper } from 'vant'
import { vAriaNames, type AriaNames } from './ariaNames'

const STEPPER: AriaNames = { '.van-stepper__minus': '减少数量', '.van-stepper__plus': '增加数量', '.van-stepper__input': '购买数量' }

describe('vAriaNames', () => {
  it('names the stepper controls, and keeps them when the count re-renders it', async () => {
    const count = ref(1)
    const w = mount(
      defineComponent(
        () => () =>
          withDirectives(h(Stepper, { modelValue: count.value, max: 3, 'onUpdate:modelValue': (v: number) => (count.value = v) }), [[vAriaNames, STEPPER]]),
      ),
    )
    // A function, so each call looks the controls up again after a re-render.
    const names = () => ['.van-stepper__minus', '.van-stepper__plus', '.van-stepper__input'].map((s) => w.find(s).attributes('aria-label'))
    expect(names()).toEqual(['减少数量', '增加数量', '购买数量'])
    await w.find('.van-stepper__plus').trigger('click')
    await nextTick()
    // Proves the click did re-render the stepper; otherwise the second check of the names would
    // show nothing new.
    expect(count.value).toBe(2)
    expect(names()).toEqual(['减少数量', '增加数量', '购买数量'])
  })

  it('names each star by its place, stars added later included', async () => {
    const stars = ref(3)
    const w = mount(
      defineComponent(
        () => () => withDirectives(h(Rate, { modelValue: 2, count: stars.value }), [[vAriaNames, { '.van-rate__item': (i: number) => i + 1 + '星' }]]),
      ),
    )
    await nextTick()
    // Two stars appear only now, so mounted never saw them.
    stars.value = 5
    await nextTick()
    // The index starts at 0, so the first star gets 0 + 1 = 1星.
    expect(w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
