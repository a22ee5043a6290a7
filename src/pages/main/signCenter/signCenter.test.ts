// The sign-in centre: the day cells and the button as loaded, a sign-in marking one more day, a refused one
// marking none, the special task line and the task buttons' ways.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import SignCenter, { dayCells, signButtonText } from './signCenter.vue'

// Covers what `dayCells` accepts as a count: a number, a numeric string or nothing at all. A count
// of 9 still marks seven days, since the row has no more cells to mark.
it.each([
  [0, []],
  [3, ['一', '二', '三']],
  ['2', ['一', '二']],
  [7, ['一', '二', '三', '四', '五', '六', '七']],
  [9, ['一', '二', '三', '四', '五', '六', '七']],
  [undefined, []],
])('flag_count %j marks %j', (count, marked) => {
  expect(dayCells(count).filter((c) => c.signed).map((c) => c.label)).toEqual(marked)
})

// Zero means signed in both its number and string form. The empty string has its own row because
// `Number('')` is 0, so a plain numeric conversion would wrongly read it as signed.
it.each([
  [0, '已签到'],
  ['0', '已签到'],
  [1, '签到'],
  [2, '签到'],
  ['', '签到'],
  [undefined, '签到'],
])('flag %j reads "%s"', (flag, text) => {
  expect(signButtonText(flag)).toBe(text)
})

describe('the page', () => {
  const kit = usePageKit()
  const SIGN = '/api/bbs/Index/sign'
  const TASKS = '/api/bbs/Index/price_task'
  const task = (id: number, s: number, type: string, task_count = 0, num = 1) => ({ id, name: `任务${id}`, icon: '', prize: 5, num, task_count, task_finish: false, s, type })
  const marked = (page: ReturnType<typeof kit.mount>) => page.findAll('.sign-center__day--signed').map((d) => d.text())

  it('waits for the first answer, then marks one more day per accepted sign-in and none for a refused one', async () => {
    let answer = { code: 1, msg: '签到成功' }
    // Loading and signing in share one address, so the request method picks the answer. The
    // handler reads `answer` when the request arrives, which lets the test switch to a refusal
    // later without serving again.
    kit.serve({ [SIGN]: (params, request) => (request.method === 'POST' ? answer : { code: 1, data: { flag: 1, flag_count: 3 } }), [TASKS]: { code: 0 } })
    const page = kit.mount(SignCenter)
    expect(page.find('.sign-center__block').exists()).toBe(false)
    await settle()
    expect(marked(page)).toEqual(['一', '二', '三'])
    await tap(page, '.sign-center__button')
    expect(marked(page)).toEqual(['一', '二', '三', '四'])
    expect(page.find('.sign-center__week').text()).toBe('本周累计签到4天，每周一重置')
    expect(page.find('.sign-center__button').text()).toBe('签到')
    answer = { code: 0, msg: '今天已经签过到了，明天再来吧' }
    // A day cell signs in just as the button does. The three requests counted below are the load,
    // the accepted sign-in and this refused one, which leaves the marks at four.
    await tap(page, '.sign-center__day')
    expect(marked(page)).toHaveLength(4)
    expect(kit.sent(SIGN)).toHaveLength(3)
  })

  it('sends one sign-in for a double tap; a server that is down leaves the block away', async () => {
    // A placeholder until the POST handler runs and swaps in the function that resolves its
    // promise. The sign-in therefore stays pending until the test calls `release`.
    let release: () => void = () => {}
    kit.serve({ [SIGN]: (params, request) => (request.method === 'POST' ? new Promise((done) => (release = () => done({ code: 1 }))) : { code: 1, data: { flag: 0, flag_count: 1 } }), [TASKS]: 'garbage' })
    const page = kit.mount(SignCenter)
    await settle()
    expect(page.find('.sign-center__button').text()).toBe('已签到')
    // This tap starts the sign-in, and the button tap after it arrives while that one is still
    // pending, so it must send nothing. Two requests in total means one load and one sign-in, and
    // the single loaded mark grows by one to two.
    await tap(page, '.sign-center__intro')
    await tap(page, '.sign-center__button')
    release()
    await settle()
    expect(kit.sent(SIGN)).toHaveLength(2)
    expect(marked(page)).toEqual(['一', '二'])

    kit.serve({ [SIGN]: 'drop', [TASKS]: 'drop' })
    const down = kit.mount(SignCenter)
    await settle()
    expect(down.find('.sign-center__block').exists()).toBe(false)
  })

  // Task 1 has `s` 1 and appears in the special line, not among the task names. Task 5 has a `num`
  // of 0 and is listed without a button, which is why four names go with three buttons.
  it('shows the special task as the line only, and each button leads where its type says', async () => {
    kit.serve({
      [SIGN]: { code: 1, data: { flag: 1, flag_count: 0 } },
      [TASKS]: { code: 1, data: [{ alias: 'g', list: [task(1, 1, 'add_detail', 1), task(2, 0, 'realname'), task(3, 0, 'add_detail'), task(4, 0, 'address'), task(5, 0, 'look_job', 0, 0)] }] },
    })
    const page = kit.mount(SignCenter)
    await settle()
    expect(page.find('.sign-center__special-text').text()).toBe('任务1 赠送5元')
    expect(page.findAll('.sign-center__task-name').map((n) => n.text())).toEqual(['任务2', '任务3', '任务4', '任务5'])
    expect(page.findAll('.sign-center__task-button').map((n) => n.text())).toEqual(['去完成', '去完成', '去完成'])
    expect(page.find('.sign-center__task-prize').text()).toBe('积分X5')
    const buttons = page.findAll('.sign-center__task-button')
    // Three clicks are expected to give one `navigateTo` and one `switchTab`, so not every button
    // adds an entry to these two records.
    for (const button of buttons) await button.trigger('click')
    await settle()
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/personAuth/personAuth'])
    expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/index/index'])
  })
})
