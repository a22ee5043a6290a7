// Every part-time category: the hot ones first as "热门兼职", the tree asked only after them, and a pick
// replacing the page by the hot list of that category.
import { expect, it, vi } from 'vitest'
import { usePageKit, type Answer } from '@/app/testing'
import AllJobCategory from './allJobCategory.vue'

/**
 * With fake timers, advancing by zero milliseconds lets pending replies settle without any real
 * waiting.
 */
const kit = usePageKit({ fakeTimers: true })

const HOT = '/api/portal/Job/job_cate_rec'
const TREE = '/api/portal/Job/get_job_type'
const tree = [
  { id: 7, name: '活动推广', child: [{ id: 701, name: '传单派发' }, { id: 702, name: '促销' }] },
  { id: 9, name: '其他' },
]

/**
 * Each handler logs its name before it replies, so the order array holds the sequence in which the
 * requests were answered.
 */
async function open(hot: Answer, treeAnswer: Answer = { code: 1, data: tree }) {
  const order: string[] = []
  kit.serve({ [HOT]: () => (order.push('hot'), hot), [TREE]: () => (order.push('tree'), treeAnswer) })
  const page = kit.mount(AllJobCategory)
  await vi.advanceTimersByTimeAsync(0)
  return { page, order }
}

it('puts "热门兼职" first and opens the hot list of a pick in its own place, from the hot group as from the tree', async () => {
  const { page, order } = await open({ code: 1, data: [{ id: 702, name: '促销' }] })
  expect(order).toEqual(['hot', 'tree'])
  expect(page.find('.m-page-header').text()).toContain('全部兼职')
  expect(page.findAll('.job-category__group').map((g) => [g.find('.job-category__title').text(), g.findAll('.job-category__entry').length])).toEqual([
    ['热门兼职', 1],
    ['活动推广', 2],
    ['其他', 0],
  ])
  // Entries are numbered across all groups: 0 is 702 in the hot group, 1 is 701 and 2 is 702 in
  // the tree. Both clicks therefore pick the same category from different groups and must give the
  // same address.
  for (const i of [0, 2]) await page.findAll('.job-category__entry')[i]!.trigger('click')
  expect(kit.fakes.pages.urls('redirectTo').map(decodeURIComponent)).toEqual([
    '/pages/PParttimeJob/main/hotJob?item={"id":702,"name":"促销"}&from=category',
    '/pages/PParttimeJob/main/hotJob?item={"id":702,"name":"促销"}&from=category',
  ])
  // A redirect leaves no category page behind to go back to.
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
})

// The hot group depends on the tree, not the other way round. A refused hot list still leaves its
// title, while a refused or unreadable tree shows no group even when hot entries arrived.
it.each<[string, Answer, Answer, string[]]>([
  ['a hot list without data', { code: 0, msg: '服务繁忙' }, { code: 1, data: tree }, ['热门兼职', '活动推广', '其他']],
  ['a refused tree', { code: 1, data: [{ id: 702, name: '促销' }] }, { code: 0, msg: '服务繁忙' }, []],
  ['a tree of garbage', { code: 1, data: [] }, '<html>', []],
])('shows the groups it can after %s', async (_case, hot, treeAnswer, groups) => {
  const { page } = await open(hot, treeAnswer)
  expect(page.findAll('.job-category__title').map((t) => t.text())).toEqual(groups)
})
