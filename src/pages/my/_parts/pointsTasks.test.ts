// The points tasks' rules: each task's button (the first rule that holds), where "去完成" leads, and which
// tasks a reply gives; then the points-task page over a played server.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import ScoreExchangeGoods from '../scoreExchangeGoods/scoreExchangeGoods.vue'
import { firstTaskGroup, taskState, taskWay } from './pointsTasks'

describe('taskState', () => {
  // The claimed flag outranks the count: 0 of 3 but claimed is "已完成", since the two earlier rules
  // both ask for an unclaimed task. With 0 of 0 unclaimed no rule holds: the first needs a count
  // other than 0, the second a count below the goal. Empty texts read as 0 and end the same way.
  it.each([
    [3, 3, false, '待领取'],
    [4, 3, false, '待领取'],
    [2, 3, false, '去完成'],
    [0, 1, false, '去完成'],
    [3, 3, true, '已完成'],
    [0, 3, true, '已完成'],
    [0, 0, false, ''],
    ['3', '3', false, '待领取'],
    ['', '', false, ''],
  ] as const)('done %s of %s, claimed %s: "%s"', (task_count, num, task_finish, state) => {
    expect(taskState({ task_count, num, task_finish })).toBe(state)
  })
})

describe('taskWay', () => {
  // The last two types match no case, and `goToTask` returns before touching the router when it
  // gets undefined.
  it.each([
    ['add_detail', { how: 'switchTab', route: 'index' }],
    ['add_part_job', { how: 'push', route: 'addPartTimeJob' }],
    ['add_all_job', { how: 'push', route: 'addFulltimeJob' }],
    ['realname', { how: 'push', route: 'personAuth' }],
    ['store_check', { how: 'push', route: 'enterpriseAuth' }],
    ['invite', { how: 'push', route: 'saInviteFriend' }],
    ['address', undefined],
    ['share', undefined],
  ])('%s', (type, way) => {
    expect(taskWay(type)).toEqual(way)
  })
})

/**
 * `s` sorts a task into special (1) or listed (0). The defaults describe an unclaimed task at 0 of
 * 1; `extra` is spread last and overrides them.
 */
const task = (id: number, s: number, extra: object = {}) => ({ id, name: `任务${id}`, prize: 10, num: 1, task_count: 0, task_finish: false, s, type: 'add_detail', ...extra })

describe('firstTaskGroup', () => {
  it('reads the first group only: the first special task, the listed tasks in order', () => {
    // Tasks 2 and 4 both have `s` 1, but only the first found becomes special and 4 is dropped.
    // Task 5 with `s` 2 is neither special nor listed, and task 9 belongs to a group that is not
    // read.
    const group = firstTaskGroup([
      { alias: 'score_task', list: [task(1, 0), task(2, 1), task(3, 0), task(4, 1), task(5, 2)] },
      { alias: 'other', list: [task(9, 0)] },
    ])
    expect(group?.alias).toBe('score_task')
    expect(group?.special?.id).toBe(2)
    expect(group?.listed.map((t) => t.id)).toEqual([1, 3])
  })

  // The outer brackets are the argument lists, so `data` is an empty list, null, a text and a bare
  // object that no list wraps: none of them yields a first group.
  it.each([[[]], [null], ['garbage'], [{ alias: 'x' }]])('gives nothing for %j', (data) => {
    expect(firstTaskGroup(data)).toBeUndefined()
  })
})

describe('the points-task page', () => {
  const kit = usePageKit()
  const TASKS = '/api/bbs/Index/price_task'
  const CLAIM = '/api/bbs/Index/get_score'
  const GOODS = '/api/store/Goods/goods_list'
  const goods = [{ id: 7, pic: 'http://x/p.png', title: '定制保温杯', price: '9.90', point: 800 }]

  it('shows the listed tasks without the special one, the goods cards, and opens the mall from "更多"', async () => {
    kit.serve({ [TASKS]: { code: 1, data: [{ alias: 'g', list: [task(1, 1), task(2, 0, { task_count: 1 })] }] }, [GOODS]: { code: 1, data: { data: goods, last_page: 1 } } })
    const page = kit.mount(ScoreExchangeGoods)
    await settle()
    expect(kit.sent(GOODS)).toEqual([{ type: 'point_rec' }])
    expect(page.findAll('.score-goods__name').map((n) => n.text())).toEqual(['任务2'])
    expect(page.find('.score-goods__gain').text()).toBe('任务2可获得积分10')
    expect(page.findAll('.online-mall-commodity__title').map((n) => n.text())).toEqual(['定制保温杯'])
    await tap(page, '.score-goods__more')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/POnlineMall/tabIndex'])
  })

  it('claims once however often tapped, says the reply and reloads the buttons; a goods reply without a page keeps none', async () => {
    let claimed = false
    // Holds the claim's reply back until the test lets it go, so that the second tap falls while
    // the first claim is still running.
    let release: () => void = () => {}
    kit.serve({
      // A function, so each request reads `claimed` afresh; a fixed reply would show the reloaded
      // task as still unclaimed.
      [TASKS]: () => ({ code: 1, data: [{ alias: 'g', list: [task(2, 0, { task_count: 1, task_finish: claimed })] }] }),
      // The flag turns before the promise resolves, because the page reloads the tasks as soon as
      // the reply arrives.
      [CLAIM]: () => new Promise((done) => (release = () => ((claimed = true), done({ code: 1, msg: '领取成功，积分+10' })))),
      [GOODS]: { code: 1, data: 'nothing' },
    })
    const page = kit.mount(ScoreExchangeGoods)
    await settle()
    await tap(page, '.score-goods__button')
    await tap(page, '.score-goods__button')
    release()
    await settle()
    // One entry for two taps: the guard let only the first through. `type` is the group's alias
    // and `special` the task's own `s`.
    expect(kit.sent(CLAIM)).toEqual([{ type: 'g', id: 2, prize: 10, special: 0 }])
    expect(kit.fakes.feedback.toasts.map((t) => t.title)).toContain('领取成功，积分+10')
    expect(page.find('.score-goods__button').text()).toBe('已完成')
    expect(page.findAll('.online-mall-commodity')).toHaveLength(0)
  })
})
