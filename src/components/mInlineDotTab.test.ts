/*
 * Checks the tab strip's labels, its active mark, the events of a tap and the font sizes. The
 * strip keeps no selection of its own: `tabIndex` decides which tab is active, and a tap only
 * reports the wanted index, so the mark moves when the host writes it back.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import mInlineDotTab from './mInlineDotTab.vue'

const list = ['兑换记录', '购买记录']

/**
 * Reduces each drawn tab to label, active class and bar, so that one comparison covers all three.
 */
const state = (w: ReturnType<typeof mount>) =>
  w.findAll('.m-inline-dot-tab__item').map((t) => ({
    label: t.text(),
    active: t.classes('m-inline-dot-tab__item--active'),
    bar: t.find('.m-inline-dot-tab__bar').exists(),
  }))

describe('mInlineDotTab', () => {
  it('shows plain-text labels and marks the tab at tabIndex with the bar', () => {
    const w = mount(mInlineDotTab, { props: { list, tabIndex: 1 } })
    expect(state(w)).toEqual([
      { label: '兑换记录', active: false, bar: false },
      { label: '购买记录', active: true, bar: true },
    ])
  })

  it('takes the name of a record entry as its label', () => {
    expect(state(mount(mInlineDotTab, { props: { list: [{ name: '全部' }, { name: '收入' }] } })).map((t) => t.label)).toEqual(['全部', '收入'])
  })

  it('raises update:tabIndex before click, even without a bound tabIndex', async () => {
    // Both listeners push into the same array, which makes the order of the two events visible.
    const order: unknown[] = []
    const w = mount(mInlineDotTab, {
      props: {
        list,
        'onUpdate:tabIndex': (i: number) => order.push(['update:tabIndex', i]),
        onClick: (p: unknown) => order.push(['click', p]),
      },
    })
    // With no `tabIndex` given, no tab is marked, not even the first.
    expect(state(w).some((t) => t.active)).toBe(false)
    await w.findAll('.m-inline-dot-tab__item')[1].trigger('click')
    expect(order).toEqual([
      ['update:tabIndex', 1],
      ['click', { item: '购买记录', index: 1 }],
    ])
  })

  // Both hosts start at 0 and get the same tap on tab 1. Only the `v-model` host stores the index,
  // so its mark moves to 1 while the other stays at 0.
  it.each([
    ['binds tabIndex two-way', '<m-inline-dot-tab :list="list" v-model:tabIndex="current" />', 1],
    ['ignores the update', '<m-inline-dot-tab :list="list" :tabIndex="current" />', 0],
  ])('a host that %s shows tab %i active after a tap on the second', async (_what, template, active) => {
    const Host = defineComponent({ components: { mInlineDotTab }, template, data: () => ({ list, current: 0 }) })
    const w = mount(Host)
    await w.findAll('.m-inline-dot-tab__item')[1].trigger('click')
    expect(state(w).findIndex((t) => t.active)).toBe(active)
  })

  it('sizes the active label by activeFontSize and the others by textSize', () => {
    // Only `textSize` is passed, as a string; the active label's 34 is the default of
    // `activeFontSize`.
    const w = mount(mInlineDotTab, { props: { list, tabIndex: 0, textSize: '26' } })
    const [on, off] = w.findAll('.m-inline-dot-tab__item').map((t) => (t.element as HTMLElement).style.fontSize)
    expect([on, off]).toEqual(['calc(34 * var(--rpx))', 'calc(26 * var(--rpx))'])
  })
})
