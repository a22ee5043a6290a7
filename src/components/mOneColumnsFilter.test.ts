/*
 * Mounts the one-column option list and checks its rows, the tap event with index and entry, and
 * the hidden state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mOneColumnsFilter from './mOneColumnsFilter.vue'

const list = [
  { id: 3, name: '本科' },
  { id: 4, name: '硕士' },
]

describe('mOneColumnsFilter', () => {
  it('shows one row per option and reports the tapped one with its index', async () => {
    const w = mount(mOneColumnsFilter, { props: { list } })
    const rows = w.findAll('.m-one-columns-filter__item')
    expect(rows.map((r) => r.text())).toEqual(['本科', '硕士'])
    await rows[1].trigger('click')
    expect(w.emitted('click')).toEqual([[{ index: 1, item: list[1] }]])
  })

  // The list is filled here, so the empty result comes from `show` alone; the test above leaves
  // `show` out and gets its rows.
  it('with show false draws nothing', () => {
    const w = mount(mOneColumnsFilter, { props: { list, show: false } })
    expect(w.find('.m-one-columns-filter__item').exists()).toBe(false)
    expect(w.text()).toBe('')
  })
})
