/*
 * Mounts the part-time job list with a spy as the router's push and the real route table, then
 * checks the cards drawn, the route a tap opens and the case without a list. mountList returns the
 * wrapper together with the spy, so a test acts on the first and reads the outcome from the
 * second.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import routesConfig from '@/router/routes'
import parttimeJobList from './parttimeJobList.vue'

function mountList(props: Record<string, unknown>) {
  const push = vi.fn()
  const w = mount(parttimeJobList, { props, global: { mocks: { $mRouter: { push }, $mRoutesConfig: routesConfig } } })
  return { w, push }
}

describe('parttimeJobList', () => {
  it('draws one part-time card per row, in order, each marked "报名"', () => {
    const { w } = mountList({ list: [{ id: 1, title: '传单派发' }, { id: 2, title: '展会协助' }] })
    const cards = w.findAll('.parttime-job-item__card')
    expect(cards.map((c) => c.find('.parttime-job-item__title').text())).toEqual(['传单派发', '展会协助'])
    expect(cards.map((c) => c.find('.parttime-job-item__mark').text())).toEqual(['报名', '报名'])
  })

  it('opens the part-time detail of the tapped row', async () => {
    const { w, push } = mountList({ list: [{ id: 1, title: '传单派发' }, { id: 2, title: '展会协助' }] })
    // The second card is tapped, so the expected id 2 proves that the row's own id is sent.
    await w.findAll('.parttime-job-item__card')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ route: routesConfig.PPartTimeJobDetail, query: { id: 2 } })
  })

  it('draws nothing without a list', () => {
    expect(mountList({}).w.text()).toBe('')
  })
})
