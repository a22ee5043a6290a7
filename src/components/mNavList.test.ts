/*
 * Mounts the navigation list on two entries, one with a right text and one without, and checks the
 * drawn parts and the tap event. The optional parts are tested by what is absent as well as by
 * what is there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import mNavList from './mNavList.vue'

const list = [
  { img: '/static/img/my/wallet.png', name: '我的钱包', rightText: '¥20.00', rightTextColor: '#F23535', route: 'wallet' },
  { img: '/static/img/my/help.png', name: '帮助中心', route: 'help' },
]

describe('mNavList', () => {
  it('draws icon, name, right text and the slot on each row', () => {
    const w = mount(mNavList, { props: { list }, slots: { default: '<i class="arrow">›</i>' } })
    const rows = w.findAll('.m-nav-list__row')
    expect(rows[0].find('.m-nav-list__icon').attributes('src')).toBe('/static/img/my/wallet.png')
    expect(rows[0].find('.m-nav-list__right-text').text()).toBe('¥20.00')
    // The slot is drawn once for each row, not once for the list.
    expect(rows.map((r) => r.findAll('.arrow').length)).toEqual([1, 1])
  })

  it('with hasIcon false and no rightText shows the name and the slot only', () => {
    const w = mount(mNavList, { props: { list: [list[1]], hasIcon: false }, slots: { default: '<i class="arrow">›</i>' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.m-nav-list__right-text').exists()).toBe(false)
    // The exact text shows that nothing stands between the name and the slot when the right text
    // is missing.
    expect(w.find('.m-nav-list__row').text()).toBe('帮助中心›')
  })

  it('reports the tapped entry itself', async () => {
    const w = mount(mNavList, { props: { list } })
    await w.findAll('.m-nav-list__row')[1].trigger('click')
    // The event carries the entry alone, without its index or a wrapping object.
    expect(w.emitted('click')).toEqual([[list[1]]])
  })
})
