// The employer tab bar: the key each tab sends, the scroll rule, and which taps on the publish sheet close it.
import { describe, expect, it, vi } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import cTabbar from './c-tabbar.vue'

const kit = usePageKit()
const SHEET = '/api/portal/Job/add_job_before'
/**
 * The order of `type` is the order of the drawn buttons, so nth-child(1) in the tests below is the
 * full-time type with id 1.
 */
const RECORD = {
  info: { name: '第一份工作怎么找', hits: 368, alias: 'first_job' },
  type: [
    { alias: 'quan', id: 1, name: '全职' },
    { alias: 'jian', id: 2, name: '兼职' },
  ],
}

/**
 * The bar is mounted inside a small parent that binds the props, as a page would use it. The cast
 * lets malformed replies through the type check, and settling lets the sheet's record arrive
 * before a test taps "+".
 */
async function bar(answer: unknown = { code: 1, msg: '', data: RECORD }, props: Record<string, unknown> = {}) {
  kit.serve({ [SHEET]: answer as never })
  const page = kit.mount({ components: { cTabbar }, data: () => ({ props }), template: '<cTabbar v-bind="props" />' })
  await settle()
  return page
}

/**
 * Looks at the sheet only. The overlay is drawn separately and can be present without it, as the
 * failed reads below show.
 */
const sheetOpen = (page: Awaited<ReturnType<typeof bar>>) => page.find('.c-tabbar__sheet').exists()

describe('the tabs', () => {
  it('send their keys and mark the tapped one', async () => {
    const page = await bar()
    const tabs = page.findAll('.c-tabbar__item')
    // The tabs are tapped from left to right, so the last one, 我的, is the one left active.
    for (const tab of tabs) await tab.trigger('click')
    expect(page.findComponent(cTabbar).emitted('click')).toEqual([['enterpriseIndex'], ['talents'], ['message'], ['enterpriseMy']])
    expect(page.find('.c-tabbar__item--active').text()).toBe('我的')
    expect(page.find('.c-tabbar__item--active img').attributes('src')).toBe('/static/img/enterprise/tab/boss_tab_my_active.png')
    // Mounting reads the record once; switching tabs does not read it again.
    expect(kit.sent(SHEET)).toHaveLength(1)
  })

  it('scroll the page up first when 管理 is current and the page is beyond 300 px', async () => {
    // 301 is the first whole pixel beyond the limit of 300.
    const page = await bar(undefined, { scrollTop: 301 })
    const tabs = page.findAll('.c-tabbar__item')
    await tabs[1].trigger('click')
    await tabs[0].trigger('click')
    // scrollTop stays at 301 for both taps, yet only one scroll is recorded: the position alone
    // does not trigger it, the current tab counts too.
    expect(kit.fakes.pages.scrolls).toEqual([{ scrollTop: 0, duration: 250 }])
  })
})

describe('the publish sheet', () => {
  // The columns are the tapped part, its selector, whether the sheet is still open afterwards, and
  // the pages opened. Even an empty part of the sheet closes it; the tick and the rules link keep
  // it open, although the rules link also navigates.
  it.each([
    ['the overlay', '.c-tabbar__overlay', false, []],
    ['the close picture', '.c-select-job-type__close', false, []],
    ['an empty part of the sheet', '.c-select-job-type__divider', false, []],
    ['the full-time type', '.c-select-job-type__kind:nth-child(1)', false, ['/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob?id=1']],
    ['the part-time type', '.c-select-job-type__kind:nth-child(2)', false, ['/pages/terminalEnterprise/addParttimeJob/addParttimeJob?id=2']],
    ['the topic arrow', '.c-select-job-type__topic-arrow', false, ['/pages/PParttimeJob/discover/circleShow?id=5&parent_id=7']],
    ['the rules link', '.c-select-job-type__rules', true, ['/pages/terminalEnterprise/addJobRule/addJobRule']],
    ['the agreement tick', '.c-select-job-type__agreement .van-checkbox', true, []],
  ])('a tap on %s (%s): stays open %s, opens %o', async (_what, selector, open, urls) => {
    const page = await bar()
    await tap(page, '.c-tabbar__add')
    // Without this check, the rows expecting a closed sheet would pass even if "+" had never
    // opened it.
    expect(sheetOpen(page)).toBe(true)
    await tap(page, selector)
    expect(sheetOpen(page)).toBe(open)
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(urls)
  })

  it('the tick flips and is not consulted; "+" and a tab tap close the sheet', async () => {
    const page = await bar()
    await tap(page, '.c-tabbar__add')
    await tap(page, '.c-select-job-type__agreement .van-checkbox')
    // The agreement starts ticked, so one tap clears it. Choosing a type afterwards still
    // navigates.
    expect(page.find('.van-checkbox__icon--checked').exists()).toBe(false)
    await tap(page, '.c-select-job-type__kind:nth-child(1)')
    expect(kit.fakes.pages.urls('navigateTo')).toHaveLength(1)
    // Choosing the type has closed the sheet, so this tap opens it again and the next one closes
    // it.
    await tap(page, '.c-tabbar__add')
    await tap(page, '.c-tabbar__add')
    expect(page.find('.c-tabbar__overlay').exists()).toBe(false)
    await tap(page, '.c-tabbar__add')
    await page.findAll('.c-tabbar__item')[2].trigger('click')
    expect(page.find('.c-tabbar__overlay').exists()).toBe(false)
  })

  it('names each type with 岗位 and draws the buttons of the types it has', async () => {
    // With only the second type in the record, a single button must be drawn, without a gap or a
    // placeholder for the full-time type.
    const page = await bar({ code: 1, msg: '', data: { ...RECORD, type: [RECORD.type[1]] } })
    await tap(page, '.c-tabbar__add')
    expect(page.findAll('.c-select-job-type__kind-name').map((n) => n.text())).toEqual(['兼职岗位'])
  })

  // The record can fail to arrive as a refusal, as text, as an empty array in place of the object,
  // or through a dropped request. In each case the overlay must still close on a tap, or the
  // employer would be stuck behind it.
  it.each([
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['garbage', '<html>'],
    ['a reply without its record', { code: 1, msg: '', data: [] }],
    ['no reply', 'drop'],
  ])('after %s "+" shows the overlay alone, which a tap closes', async (_what, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await bar(answer)
    await tap(page, '.c-tabbar__add')
    expect(page.find('.c-tabbar__overlay').exists()).toBe(true)
    expect(sheetOpen(page)).toBe(false)
    await tap(page, '.c-tabbar__overlay')
    expect(page.find('.c-tabbar__overlay').exists()).toBe(false)
  })
})
