/*
 * Checks two pages that work from sample data, the search page and the general job list. Each case
 * mounts a page, taps or changes it and compares what is drawn; the tap cases also look at the
 * kit's records to see that nothing was opened.
 */
import { expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import commonJobList from '../commonJobList/commonJobList.vue'
import search, { SAMPLE_HISTORY } from './search.vue'

const kit = usePageKit()

it('the search page lists its sample history, and "暂无历史记录" once there is none', async () => {
  const page = kit.mount(search)
  expect(page.findAll('.search__history').map((w) => w.text())).toEqual([...SAMPLE_HISTORY])
  // Set directly on the page, because tapping the delete icon changes nothing, as the next case
  // shows.
  page.vm.history = []
  await settle()
  expect(page.find('.search__empty').text()).toBe('暂无历史记录')
})

it('tapping "搜索", the delete icon or a tag leaves the screen as it was and sends nothing', async () => {
  const page = kit.mount(search)
  // The whole markup is kept, so a changed class or text would show up as well as a missing row.
  const before = page.html()
  await tap(page, '.search__button')
  await tap(page, '.search__delete')
  await tap(page, '.search__tag')
  expect(page.html()).toBe(before)
  expect([kit.fakes.http.requests, kit.fakes.pages.navigations]).toEqual([[], []])
})

it('the general job list shows six sample cards under the filter bar, which answer no tap', async () => {
  const page = kit.mount(commonJobList)
  expect(page.find('.van-nav-bar__title').text()).toBe('通用工作列表')
  const cards = page.findAll('.sample-job-cards__card')
  expect(cards).toHaveLength(6)
  expect(cards[0]!.text()).toContain('月结')
  await tap(page, '.sample-job-cards__card')
  expect(kit.fakes.pages.navigations).toEqual([])
})
