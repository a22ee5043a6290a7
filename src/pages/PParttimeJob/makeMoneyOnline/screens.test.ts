// The online task screens: the ranking's places, podium and tab bar, the two views of "my tasks" sharing one
// tab index, the task detail's countdowns and member banner, and the screens that ask for nothing.
import { describe, expect, it, vi } from 'vitest'
import config from '@/app/config'
import { usePageKit, type Page } from '@/app/testing'
import { placeText } from '../_parts/moneyOnline'
import HotTaskList from './hotTaskList.vue'
import Index from './index.vue'
import MoneyManagement from './moneyManagement.vue'
import MoneyRank from './moneyRank.vue'
import MyTask from './myTask.vue'
import TaskDetail from './taskDetail.vue'

const kit = usePageKit({ fakeTimers: true })

/**
 * A position without an element makes the tap throw, so a missing tab or button fails the test
 * instead of passing unnoticed.
 */
const tapAt = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}
/**
 * Returns a list, not one text, so that two marked tabs or none at all would also fail a
 * comparison.
 */
const marked = (page: Page) => page.findAll('.m-inline-dot-tab__item--active').map((t) => t.text())

describe('the ranking', () => {
  // Places are strings, and one digit gets a leading zero while two digits stay as they are; 9 and
  // 10 are the two sides of that border.
  it.each([
    ['1', '01'],
    ['4', '04'],
    ['6', '06'],
    ['9', '09'],
    ['10', '10'],
    ['12', '12'],
  ])('writes place %s as %s', (rank, text) => {
    expect(placeText(rank)).toBe(text)
  })

  // The spots are read in page order, which is left, middle, right, and carry the medals 2, 1 and
  // 3. The first entry of the data therefore stands left with the second medal. The rows below go
  // on from place 04.
  it('raises the second entry in the middle with the first medal, rows the rest, and moves only the mark and bar', async () => {
    const page = kit.mount(MoneyRank)
    await vi.advanceTimersByTimeAsync(0)
    const spots = page.findAll('.money-rank__spot').map((s) => [s.classes().find((c) => c.startsWith('money-rank__spot--')), s.find('.money-rank__medal').attributes('src'), s.find('.money-rank__name').text()])
    expect(spots).toEqual([
      ['money-rank__spot--left', '/static/img/PParttimeJob/makeMoneyOnline/rank-2.png', '兼职达人小雨'],
      ['money-rank__spot--middle', '/static/img/PParttimeJob/makeMoneyOnline/rank-1.png', '阿杰不打烊'],
      ['money-rank__spot--right', '/static/img/PParttimeJob/makeMoneyOnline/rank-3.png', '周末赚点零花钱'],
    ])
    // The first places' pictures are the sample back end's own, not an outside host's.
    expect(page.findAll('.money-rank__picture').map((img) => img.attributes('src'))).toEqual([1, 2, 3].map((n) => `${config.baseUrl}/assets/avatar/user_${n}.svg`))
    // Reads the rows anew at each call; `before` keeps the texts from before the tap, to show that
    // another tab brings no other ranking.
    const rows = () => page.findAll('.money-rank__row').map((r) => r.text())
    expect(page.findAll('.money-rank__place').map((p) => p.text())).toEqual(['04', '05', '06'])
    const before = rows()
    // The bar is moved by an inline style: from 6 to 170 is a step of 164 rpx for one tab.
    const bar = () => (page.find('.money-rank__bar').element as HTMLElement).style.left
    expect(bar()).toBe('calc(6 * var(--rpx))')
    await tapAt(page, '.money-rank__tab', 1)
    expect(bar()).toBe('calc(170 * var(--rpx))')
    expect(page.find('.money-rank__tab--on').text()).toBe('月榜')
    expect(rows()).toEqual(before)
  })
})

// The index outlives the switch while the tab names change: index 2 is 待审核 among the four tabs of
// the first view and 已完成 among the three of the second. Switching back finds 待审核 marked again. The
// number of tasks follows the view as well, three in the second and one in the first.
it('my tasks: both views share one tab index, which a switch of view keeps', async () => {
  const page = kit.mount(MyTask)
  await vi.advanceTimersByTimeAsync(0)
  const view = () => [page.find('.my-task__title').text(), page.find('.my-task__switch').text(), page.findAll('.m-inline-dot-tab__item').map((t) => t.text())]
  expect(view()).toEqual(['我的任务', '我发布的', ['已领取', '待提交', '待审核', '已完成']])
  expect(marked(page)).toEqual(['已领取'])
  await tapAt(page, '.m-inline-dot-tab__item', 2)
  await tapAt(page, '.my-task__switch')
  expect(view()).toEqual(['我发布的', '我的任务', ['已发布', '待审核', '已完成']])
  expect(marked(page)).toEqual(['已完成'])
  expect(page.findAll('.task-item').map((t) => [t.attributes('data-status'), t.attributes('data-tag')])).toEqual([
    ['checking', '0'],
    ['checking', '1'],
    ['checking', '2'],
  ])
  await tapAt(page, '.my-task__switch')
  expect(marked(page)).toEqual(['待审核'])
  expect(page.findAll('.task-item')).toHaveLength(1)
})

it('the task detail: two countdowns from 600 s each time it opens, stopping at zero without effect; the banner opens the VIP page', async () => {
  // The second round mounts the page again after an unmount, which shows that the time left is not
  // carried over from one visit to the next.
  for (let visit = 0; visit < 2; visit++) {
    const page = kit.mount(TaskDetail)
    await vi.advanceTimersByTimeAsync(0)
    const shown = () => page.findAll('.van-count-down').map((c) => c.text())
    expect(shown()).toEqual(['00:10:00', '00:10:00'])
    // 600 s less 61 s is 539 s, shown as 00:08:59. The following 600 s run 61 s past the end, so
    // the display must hold at zero and not go below it.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(shown()).toEqual(['00:08:59', '00:08:59'])
    await vi.advanceTimersByTimeAsync(600_000)
    expect(shown()).toEqual(['00:00:00', '00:00:00'])
    page.unmount()
  }
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
  // Here the upload button and the bottom bar are tapped after the banner; the list with a single
  // address shows that only the banner navigates.
  const page = kit.mount(TaskDetail)
  await tapAt(page, '.task-detail__banner')
  await tapAt(page, '.task-detail__upload')
  await tapAt(page, '.task-detail__bar')
  expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/vip/vip'])
  // Twenty minutes of animation frames, run one by one: slow on a busy machine.
}, 30_000)

it.each([
  ['the task home', Index, ['全部', '下载注册', '关注分享', '其他', '游戏赚钱'], '全部'],
  ['the income overview', MoneyManagement, ['现金明细', '积分明细'], '现金明细'],
])('%s moves its mark only when it is meant to, and leads nowhere', async (name, screen, tabs, last) => {
  const page = kit.mount(screen)
  await vi.advanceTimersByTimeAsync(0)
  expect(page.findAll('.m-inline-dot-tab__item').map((t) => t.text())).toEqual(tabs)
  // Taps from the last tab to the first and then the last once more, so the run ends away from the
  // tab marked at the start. A mark that follows taps ends on the last tab, and a fixed one is
  // still on the first.
  for (let i = tabs.length - 1; i >= 0; i--) await tapAt(page, '.m-inline-dot-tab__item', i)
  await tapAt(page, '.m-inline-dot-tab__item', tabs.length - 1)
  // The task home's mark follows the taps; the income overview's first tab stays marked.
  expect(marked(page)).toEqual([name === 'the task home' ? tabs.at(-1) : last])
  // Matches tiles and sort controls by a part of their class name, so one loop serves both
  // screens; a selector that finds nothing on a screen is passed over.
  for (const selector of ['[class*="__tile"]', '[class*="__sort"]', 'button']) for (const el of page.findAll(selector)) await el.trigger('click')
  expect(page.findAll('.task-item')).toHaveLength(name === 'the task home' ? 1 : 0)
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
  expect(kit.fakes.http.requests).toEqual([])
})

it('the high-pass-rate list shows its title and an empty task list', async () => {
  const page = kit.mount(HotTaskList)
  expect(page.find('.m-page-header').text()).toBe('高通过率任务')
  // The list element itself must exist, or the lookup fails, but it holds no child node at all,
  // not even text.
  expect(page.find('.task-item').element.childNodes).toHaveLength(0)
})
