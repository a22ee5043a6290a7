// The two category pages: the multi-pick that hands its ids to the full-time home, and the page of every
// category that opens a zone list.
import { describe, expect, it, vi } from 'vitest'
import { usePageKit, type Page } from '@/app/testing'
import { $off, $on } from '@/platform/events'
import JobCategory from './jobCategory.vue'
import WantJobType from './wantJobType.vue'

/**
 * The clock moves only when a test advances it.
 */
const kit = usePageKit({ fakeTimers: true })

const HOT = '/api/portal/Job/job_cate_rec'
const TREE = '/api/portal/Job/get_job_type'

/**
 * Ids 101 and 301 also stand in the hot list, so the same category can be ticked from two groups.
 */
const tree = [
  { id: 1, name: '技术研发', child: [101, 102, 103, 104].map((id) => ({ id, name: `技术${id}` })) },
  { id: 3, name: '物流仓储', child: [301, 302, 303].map((id) => ({ id, name: `物流${id}` })) },
]
const hot = [{ id: 301, name: '物流301' }, { id: 101, name: '技术101' }]

/**
 * A refused tree still carries its data, so a page that looked at the data and not at the code
 * would wrongly draw the groups. The hot list is answered in both cases.
 */
async function open(page: typeof WantJobType | typeof JobCategory, treeCode = 1): Promise<Page> {
  kit.serve({ [HOT]: { code: 1, data: hot }, [TREE]: { code: treeCode, msg: treeCode === 1 ? '' : '服务繁忙', data: tree } })
  const mounted = kit.mount(page)
  await vi.advanceTimersByTimeAsync(0)
  return mounted
}

const tapAt = async (page: Page, selector: string, index: number) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * A chip's text includes its closing ×, which is removed so that the bare names can be compared in
 * bar order.
 */
const ticked = (page: Page) => page.findAll('.want-job-type__chip').map((chip) => chip.text().replace('×', ''))

describe('the multi-pick', () => {
  it('takes seven at most, counts across groups in list order, and lets the bar untick', async () => {
    const page = await open(WantJobType)
    expect(page.findAll('.want-job-type__group').map((g) => g.text().replace('✓', ''))).toEqual(['热门职位', '技术研发', '物流仓储'])
    // The hot group's 物流301 and 物流仓储's 物流301 count as two.
    await tapAt(page, '.want-job-type__entry', 0)
    await tapAt(page, '.want-job-type__group', 2)
    // Ticked out of order on purpose: the bar must still list 物流301, 物流302, 物流303. With one hot
    // entry and three from each of the two other groups the count is 1 + 3 + 3 = 7.
    for (const i of [2, 0, 1]) await tapAt(page, '.want-job-type__entry', i)
    await tapAt(page, '.want-job-type__group', 1)
    for (const i of [0, 1, 2]) await tapAt(page, '.want-job-type__entry', i)
    expect(page.find('.want-job-type__confirm').text()).toBe('确定7/7')
    // An eighth tick is ignored: 技术104 must not appear in the bar, and no earlier tick may give
    // way to it.
    await tapAt(page, '.want-job-type__entry', 3)
    expect(ticked(page)).toEqual(['物流301', '技术101', '技术102', '技术103', '物流301', '物流302', '物流303'])

    // Removing the first chip unticks the hot 物流301 and brings the count to 6, so the entry
    // refused a moment ago, 技术104, now fits.
    await tapAt(page, '.want-job-type__chip', 0)
    await tapAt(page, '.want-job-type__entry', 3)
    expect(page.find('.want-job-type__confirm').text()).toBe('确定7/7')
    // Back on the hot group its tick is gone; the other groups keep theirs.
    await tapAt(page, '.want-job-type__group', 0)
    expect(page.findAll('.want-job-type__entry--ticked')).toHaveLength(0)

    const heard: unknown[] = []
    // Kept in a constant so that $off is handed the very function that $on was given.
    const listener = (ids: unknown) => heard.push(ids)
    $on('filte', listener)
    await page.find('.want-job-type__confirm').trigger('click')
    // The second tap comes before the page has gone; both the event and the step back must happen
    // only once.
    await page.find('.want-job-type__confirm').trigger('click')
    $off('filte', listener)
    // The ids come in group order and not in the order ticked. 301 appears once because its hot
    // tick was removed, leaving the one in 物流仓储.
    expect(heard).toEqual([[101, 102, 103, 104, 301, 302, 303]])
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('confirms nothing ticked as an empty list; with a refused tree shows only the bar', async () => {
    const page = await open(WantJobType, 0)
    expect(page.find('.want-job-type__columns').exists()).toBe(false)
    expect(page.find('.want-job-type__confirm').text()).toBe('确定0/7')
    const heard: unknown[] = []
    const listener = (ids: unknown) => heard.push(ids)
    $on('filte', listener)
    // An empty choice is a valid answer: listeners get [] rather than no event, and the page still
    // closes.
    await page.find('.want-job-type__confirm').trigger('click')
    $off('filte', listener)
    expect(heard).toEqual([[]])
    expect(kit.fakes.pages.backs).toEqual([1])
  })
})

describe('every category', () => {
  it('opens the zone list of a category in its own place, from the hot group as from the rest', async () => {
    const page = await open(JobCategory)
    expect(page.findAll('.job-category__title').map((t) => t.text())).toEqual(['热门职位', '技术研发', '物流仓储'])
    // Entries are counted through the whole page: 0 and 1 are the hot ones and 2 to 5 are 技术研发. So
    // index 1 is 技术101 and index 5 is 技术104.
    await tapAt(page, '.job-category__entry', 1)
    await tapAt(page, '.job-category__entry', 5)
    // The category travels as JSON inside the query, so the address is decoded before it is
    // compared.
    expect(kit.fakes.pages.urls('redirectTo').map((url) => decodeURIComponent(url))).toEqual([
      '/pages/PFulltimeJob/main/whiteCollarJob?item={"id":101,"name":"技术101"}&from=category',
      '/pages/PFulltimeJob/main/whiteCollarJob?item={"id":104,"name":"技术104"}&from=category',
    ])
  })

  it('shows only its header when the tree is refused', async () => {
    const page = await open(JobCategory, 0)
    expect(page.find('.job-category__group').exists()).toBe(false)
    expect(page.find('.m-page-header').text()).toContain('全部全职')
  })
})
