// The group sign-up list: the groups of the job its query names, none without one, and "去拼单" keeping the
// group and asking for its members.
import { expect, it, vi } from 'vitest'
import { usePageKit, type Answer } from '@/app/testing'
import GroupList from './groupList.vue'

/**
 * With fake timers the answers arrive when the test advances the clock, so each step that sends a
 * request is followed by an advance of 0 ms.
 */
const kit = usePageKit({ fakeTimers: true })

const GROUPS = '/api/portal/Job/job_more_group'
const MEMBERS = '/api/portal/Job/add_detail_group'
const groups = [
  { group: 51, group_num: 5, count: 2, user_nickname: '张晓明' },
  { group: 52, group_num: 5, count: 4, user_nickname: '小雨' },
]

/**
 * Serves both addresses before mounting, since the page asks for its groups at once. Only the
 * group answer varies between cases; the member list is the same two people each time.
 */
async function open(query: Record<string, string>, answer: Answer = { code: 1, data: groups }) {
  kit.serve({ [GROUPS]: answer, [MEMBERS]: { code: 1, data: [{ user_nickname: '张晓明' }, { user_nickname: '阿杰' }] } })
  const page = kit.mount(GroupList, query)
  await vi.advanceTimersByTimeAsync(0)
  return page
}

const head = (page: Awaited<ReturnType<typeof open>>) => page.find('.job-groups__count').text()

// Each row gives the case name, the query, the server's answer, the requests expected, the heading
// and the rows. The two cases without a usable id are served real groups on purpose: their empty
// list must come from not asking. The number in the heading counts groups, so groups of 2 and 4
// members read as 2.
it.each<[string, Record<string, string>, Answer, unknown[], string, string[]]>([
  ['a job with groups', { id: '5' }, { code: 1, data: groups }, [{ id: '5' }], '2人在拼单，可直接参与', ['张晓明已拼单： 2/5去拼单', '小雨已拼单： 4/5去拼单']],
  ['no job', {}, { code: 1, data: groups }, [], '0人在拼单，可直接参与', []],
  ['an empty id', { id: '' }, { code: 1, data: groups }, [], '0人在拼单，可直接参与', []],
  ['a refused job', { id: '9999' }, { code: 0, msg: '职位不存在或已下架' }, [{ id: '9999' }], '0人在拼单，可直接参与', []],
  ['garbage', { id: '5' }, 'garbage', [{ id: '5' }], '0人在拼单，可直接参与', []],
])('lists the groups of %s', async (_case, query, answer, asked, title, rows) => {
  const page = await open(query, answer)
  expect(kit.sent(GROUPS)).toEqual(asked)
  expect(head(page)).toBe(title)
  // Whitespace is stripped from both sides, so line breaks in the template cannot fail the
  // comparison.
  expect(page.findAll('.job-groups__row').map((r) => r.text().replace(/\s+/g, ''))).toEqual(rows.map((r) => r.replace(/\s+/g, '')))
  expect(page.find('.m-page-header').text()).toContain('岗位详情')
})

it('keeps the chosen group and its members on "去拼单", and its arrow leaves nothing', async () => {
  const page = await open({ id: '5' })
  await page.findAll('.job-groups__join')[1]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
  // The second row is group 52. Its number comes from the list, while the id is still the string
  // from the page's query.
  expect(kit.sent(MEMBERS)).toEqual([{ group: 52, id: '5' }])
  expect(page.vm.selectedGroupInfo).toEqual(groups[1])
  expect(page.vm.membersToggle).toBe(true)
  expect(page.vm.currentOldGroupArr).toEqual([{ user_nickname: '张晓明' }, { user_nickname: '阿杰' }])
  await page.find('.group-list__back').trigger('click')
  await page.find('.job-groups__more').trigger('click')
  // Neither the back arrow nor the "more" link may move the user: no step back and no new page is
  // recorded.
  expect(kit.fakes.pages.backs).toEqual([])
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
})
