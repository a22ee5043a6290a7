/*
 * Exercises the home feed component through a wrapper page that binds one object of properties to
 * it. Job rows usually pass through withDiscoverMarker first, so the cases cover the marker rule
 * and the drawing together. Taps are checked by the URLs the kit records, with tab switches kept
 * in a separate list from page openings. The last case changes tabs and has to wait for a
 * dynamically imported part before it can look at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePageKit } from '@/app/testing'
import cRecommend, { FIRST_ROW_PAY } from './cRecommend.vue'
import { withDiscoverMarker } from './feed'

const full = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  jwt: '全职',
  title: `全职${id}`,
  company_name: '深圳市星海科技有限公司',
  salary_min: 8000,
  salary_max: 12000,
  cc: '深圳市',
  ca: '南山区',
  params: [{ name: '五险一金' }],
  top_endtime: 0,
  ...over,
})
/**
 * Unlike the full-time factory, this one sets no `salary_max`, `params` or `top_endtime`, so
 * part-time rows must draw without them.
 */
const part = (id: number, over: Record<string, unknown> = {}) => ({ id, jwt: '兼职', title: `兼职${id}`, salary_min: 150, jpt: '平台保薪', cc: '青岛市', ca: '市南区', ...over })

const kit = usePageKit()

// The component takes its data as properties; a wrapper page hands them in.
function mountFeed(props: Record<string, unknown>) {
  const page = kit.mount({
    components: { cRecommend },
    data: () => ({ p: props }),
    template: '<c-recommend v-bind="p" />',
  })
  return page
}

/**
 * Decoding lets a URL that carries JSON in its query be compared as readable text.
 */
const urls = () => kit.fakes.pages.urls('navigateTo').map((url) => decodeURIComponent(url))

describe('the feed rows', () => {
  it('draws full-time and part-time rows with their pay, the block once at the marker, and nothing for other typed rows', () => {
    // With five entries the marker lands at index 1, right after the first job. Entry 4 carries a
    // full-time `jwt` as well, so it is its `type` that must keep it from being drawn.
    const rows = withDiscoverMarker([full(1), full(2, { salary_max: 0 }), part(3), { id: 4, type: 'ad', jwt: '全职', title: '广告' }, part(5, { top_endtime: 1 })])
    const page = mountFeed({ jobList: rows, inlineDiscover: [{ id: 9, post_title: '面试经验', post_hits: 30 }] })
    // One combined selector returns jobs and block in document order, which two separate lookups
    // would lose.
    const drawn = page.findAll('.c-recommend__job, .c-recommend__discover').map((n) =>
      n.classes('c-recommend__discover') ? 'block' : `${n.find('.c-recommend__job-title').text()} ${n.find('.c-recommend__pay').text()}`,
    )
    // The leading full-time row shows the fixed FIRST_ROW_PAY instead of its own 8000 to 12000. A
    // `salary_max` of 0 falls back to the minimum, hence 8000-8000.
    expect(drawn).toEqual([`全职1 ${FIRST_ROW_PAY}`, 'block', '全职2 8000-8000元/月', '兼职3 150元/天', '兼职5 150元/天'])
    expect(page.text()).not.toContain('广告')
  })

  it('shows a part-time job at the top with its own pay, and the block alone without jobs', () => {
    // The fixed pay belongs to a leading full-time row; a part-time job in the same place keeps
    // its 150 a day.
    expect(mountFeed({ jobList: withDiscoverMarker([part(1)]) }).find('.c-recommend__pay').text()).toBe('150元/天')
    const empty = mountFeed({ jobList: withDiscoverMarker([]) })
    expect(empty.findAll('.c-recommend__job')).toHaveLength(0)
    expect(empty.findAll('.c-recommend__discover')).toHaveLength(1)
  })

  it('tags, names and pictures a row by its fields', () => {
    const page = mountFeed({
      jobList: [full(1, { top_endtime: 5, sex: undefined, avatar: '' }), full(2, { sex: 0, user_nickname: '小王' }), part(3, { top_endtime: 0 })],
    })
    const [first, second] = page.findAll('.c-recommend__job--full')
    // Tags and button label run together in the text: 五险一金 comes from `params`, and the closing 申请
    // is the button.
    expect(first!.find('.c-recommend__job-tags').text()).toBe('精华职位五险一金申请')
    expect(first!.find('.c-recommend__contact-name').text()).toBe('未设置')
    expect(first!.find('.c-recommend__avatar').attributes('data-src')).toBe('/static/img/resume/avatar_female.png')
    expect(second!.find('.c-recommend__avatar').attributes('data-src')).toBe('/static/img/work_man/work_male.png')
    expect(second!.find('.c-recommend__contact-name').text()).toBe('小王')
    expect(page.find('.c-recommend__job--part .c-recommend__job-tags').text()).toBe('日结平台保薪报名')
  })

  it('numbers the discover rows from 01, the tenth as 010, colours the first three and marks the first as hot', () => {
    const posts = Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, post_title: `帖子${i}`, post_hits: 10 - i }))
    const page = mountFeed({ jobList: withDiscoverMarker([]), inlineDiscover: posts })
    const ranks = page.findAll('.c-recommend__rank')
    // The zero is a fixed prefix rather than padding to two digits, so the tenth row reads "010".
    expect(ranks.map((r) => r.text())).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '010'])
    const colours = ranks.map((r) => r.attributes('style'))
    expect(new Set(colours.slice(0, 3)).size).toBe(3)
    expect(new Set(colours.slice(3)).size).toBe(1)
    // The first three colours differ from one another, yet the third equals the shared colour of
    // the later rows, so just two ranks stand out.
    expect(colours[2]).toBe(colours[3])
    expect(page.findAll('.c-recommend__hot')).toHaveLength(1)
  })

  it('opens a row, a discover post, and nothing for the labels', async () => {
    const page = mountFeed({ jobList: withDiscoverMarker([full(7), part(8)]), inlineDiscover: [{ id: 21, post_title: '帖' }] })
    await page.find('.c-recommend__job--full').trigger('click')
    // Taps the button inside the part-time row rather than the row itself; the exact list below
    // shows that this opens the job once, not twice.
    await page.find('.c-recommend__job--part .c-recommend__action').trigger('click')
    await page.find('.c-recommend__post').trigger('click')
    // This tap must leave no trace: the list below has three URLs for four taps.
    await page.find('.c-recommend__discover-more').trigger('click')
    expect(urls()).toEqual([
      '/pages/PFulltimeJob/main/jobDetail?id=7',
      '/pages/PParttimeJob/main/jobDetail?id=8',
      '/pages/PParttimeJob/discover/circlePostDetail?id=21',
    ])
  })
})

describe('the grid and the career-help boxes', () => {
  it('opens a grid entry by its code, or the full-time home through the router when it has no label', async () => {
    // The first code contains "near" and gives the balance list. The second has a job_fair code,
    // but its empty `nmname` wins and leads to the full-time home. The third matches no code and
    // must open nothing.
    const page = mountFeed({
      navTypeArr: [
        { name: '小时', nmname: '小时', nmhref: 'near_hour' },
        { name: '更多', nmname: '', nmhref: 'job_fair' },
        { name: '抽奖', nmname: '抽奖', nmhref: 'lottery' },
      ],
    })
    for (const cell of page.findAll('.c-recommend__cell')) await cell.trigger('click')
    expect(urls()).toEqual(['/pages/main/commonJobList/commonJobList?type=balance', '/pages/PFulltimeJob/main/index'])
  })

  // The entry at index 2 never gets a box in these cases: five entries show 0, 1, 3 and 4, and
  // three show just 0 and 1.
  it.each([
    [5, ['0', '1', '3', '4']],
    [3, ['0', '1']],
    [1, ['0']],
    [0, []],
  ])('with %i entries shows the boxes of %j', (count, shown) => {
    const help = Array.from({ length: count }, (_, i) => ({ name: String(i), nmname: '', nmhref: '', type: 3 }))
    const page = mountFeed({ jobHelp: help })
    expect(page.findAll('.c-recommend__box-name').map((n) => n.text())).toEqual(shown)
    expect(page.find('.c-recommend__help-title').text()).toBe('职场助力')
  })

  // The vip entry sits at index 2, so it has no box to tap and no vip page may appear among the
  // URLs. The hot-list entry has type 1 and the code "7", which parses as a number and therefore
  // selects the part-time hot list.
  it('opens a box by its rules: the discover tab, a fixed page, a hot list with the entry', async () => {
    const help = [
      { name: '圈子', nmhref: 'talent', type: 3 },
      { name: '热门', nmhref: '7', type: 1 },
      { name: '不显示', nmhref: 'vip', type: 3 },
      { name: '简历', nmhref: 'resume', type: 3 },
    ]
    const page = mountFeed({ jobHelp: help })
    for (const box of page.findAll('.c-recommend__box')) await box.trigger('click')
    // Tab pages go through switchTab, so the talent box shows up here and not in the navigateTo
    // list.
    expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/discover/index'])
    expect(urls()).toEqual([`/pages/PParttimeJob/main/hotJob?item=${JSON.stringify(help[1])}`, '/pages/resume/resumeA'])
  })
})

it('switches to the posts under "发现" and back without loading anything', async () => {
  const page = mountFeed({
    filterArr: [{ name: '推荐' }, { name: '发现' }],
    jobList: withDiscoverMarker([full(1)]),
    tabDiscover: [{ id: 1, user_id: 2, post_excerpt: '你好' }],
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await page.findAll('.c-recommend__tab')[1]!.trigger('click')
  // The first flush lets the tab change take effect, the next wait covers the dynamic import it
  // starts, and the second flush renders what was loaded. Without all three the excerpt may not be
  // there yet.
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
  expect(page.find('.c-blog-list__excerpt').text()).toBe('你好')
  // The feed is hidden but stays mounted, whereas the post list is removed again on the way back.
  expect(page.find('.c-recommend__feed').isVisible()).toBe(false)
  expect(page.find('.c-recommend__tab--on').text()).toBe('发现')
  await page.findAll('.c-recommend__tab')[0]!.trigger('click')
  expect(page.find('.c-blog-list').exists()).toBe(false)
})
