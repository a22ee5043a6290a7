// The employer home: the certification gate on every show (its states, a failure, garbage), the dialog's two
// ways out, the bodies by tab, and the main body's conversations a page per show.
import { describe, expect, it, vi } from 'vitest'
import { settle, tap, usePageKit, type Answer } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import EnterpriseIndex from './index.vue'

const kit = usePageKit()
const AUTH = '/api/store/Profile/store'
const CHATS = '/api/portal/Swoole/chat_list'

/**
 * `extra` is spread last, so a test can override a default such as the name or the count and add a
 * `log`.
 */
const row = (to_uid: number, extra: Record<string, unknown> = {}) => ({ to_uid, type: 2, user_nickname: '求职者' + to_uid, avatar: '', count: 0, ...extra })

/**
 * The answers are registered before the mount, since the page may ask as soon as it exists. By
 * default the company has no conversations and page 1 is the last. `auth` may be a function, which
 * lets a test change the state between shows.
 */
async function home(auth: Answer | (() => Answer), chats: (params: { page: number }) => Answer = () => ({ code: 1, msg: '', data: { data: [], last_page: 1 } })) {
  kit.serve({
    [AUTH]: auth as never,
    [CHATS]: chats as never,
    '/api/portal/Job/add_job_before': { code: 0, msg: '' },
    '/api/store/Profile/index': { code: 0, msg: '' },
  })
  const page = kit.mount(EnterpriseIndex)
  callHook(page.vm, 'onShow')
  // The body's own chunk, then its first page.
  await vi.dynamicImportSettled()
  await settle()
  return page
}

/**
 * A later show needs no wait for a chunk, because `home` has already loaded the body; settling the
 * requests is enough.
 */
const show = async (page: Awaited<ReturnType<typeof home>>) => {
  callHook(page.vm, 'onShow')
  await settle()
}

const masked = (page: Awaited<ReturnType<typeof home>>) => page.find('.enterprise-index__mask').exists()

describe('the certification gate', () => {
  // Only 2, as number or text, leaves the mask down. For undefined the reply holds an empty
  // object, so the field itself is absent.
  it.each([
    [2, false],
    ['2', false],
    [undefined, true],
    ['', true],
    [0, true],
    ['1', true],
    [3, true],
  ])('status %o raises the mask: %s', async (status, raised) => {
    const page = await home({ code: 1, msg: '', data: status === undefined ? {} : { status } })
    expect(masked(page)).toBe(raised)
  })

  // The second reply does say 2, and two requests prove that it was asked for, yet the mask
  // remains: a later good answer does not lower it.
  it('keeps the mask once raised though a later show finds the company certified', async () => {
    let status = 1
    const page = await home(() => ({ code: 1, msg: '', data: { status } }))
    status = 2
    await show(page)
    expect(masked(page)).toBe(true)
    expect(kit.sent(AUTH)).toHaveLength(2)
  })

  // These answers tell nothing about the company, so the mask, down at the start, must not rise.
  // The console is silenced because a failure may be logged.
  it.each([
    ['a failed request', 'drop'],
    ['an HTTP error', { status: 502 }],
    ['garbage', '<html>oops</html>'],
  ])('%s keeps the gate as it was', async (_what, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await home(answer as Answer)
    expect(masked(page)).toBe(false)
  })

  // Unlike garbage, this is a well-formed reply, so it is taken as an answer: no `data` means no
  // state of 2, and the mask goes up.
  it('a reply without data counts as not certified', async () => {
    const page = await home({ code: 0, msg: '' })
    expect(masked(page)).toBe(true)
  })

  // The mask gives way to the dialog while that is open and returns once a button is tapped, so
  // whoever comes back to this page meets the gate again.
  it('a tap opens the dialog; 去用户端 sets the worker role and goes to the home tab', async () => {
    const page = await home({ code: 1, msg: '', data: { status: 0 } })
    await tap(page, '.enterprise-index__mask')
    expect(masked(page)).toBe(false)
    expect(page.find('.enterprise-index__dialog-title').text()).toBe('完成企业认证')
    await tap(page, '.van-dialog__cancel')
    expect(store.state.userRole).toBe('worker')
    expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/index/index'])
    expect(masked(page)).toBe(true)
  })

  // State 3 is gated like the others, and this way out also puts the mask back, since opening the
  // certification page does not yet certify the company.
  it('立即认证 opens the company certification', async () => {
    const page = await home({ code: 1, msg: '', data: { status: 3 } })
    await tap(page, '.enterprise-index__mask')
    await tap(page, '.van-dialog__confirm')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/terminalEnterprise/enterpriseAuth/enterpriseAuth'])
    expect(masked(page)).toBe(true)
  })
})

describe('the bodies', () => {
  // The main body is on screen at the start, so the walk begins at index 1 and ends at 0, making
  // the last click a real change back to "管理". Index 2 is the tab with the text "简历", whose body
  // label is "职位".
  it('each tab shows its body; 简历 the received CVs', async () => {
    const page = await home({ code: 1, msg: '', data: { status: 2 } })
    const tabs = page.findAll('.c-tabbar__item')
    const bodies = []
    for (const i of [1, 2, 3, 0]) {
      await tabs[i].trigger('click')
      // A body may be a chunk of its own, so the import has to finish before the requests it
      // starts can be settled.
      await vi.dynamicImportSettled()
      await settle()
      bodies.push(page.vm.type)
    }
    expect(bodies).toEqual(['推荐', '职位', '我的', '管理'])
    expect(page.find('.enterprise-main').exists()).toBe(true)
  })

  // `home` makes the first show and takes page 1, the next show takes page 2, and the third asks
  // for nothing because `last_page` is 2: three shows, two requests.
  it('the main body takes a page per show and nothing after the last; created by a tab change, its first page at once', async () => {
    const pages: Record<number, unknown[]> = { 1: [row(11)], 2: [row(12)] }
    const page = await home({ code: 1, msg: '', data: { status: 2 } }, ({ page: n }) => ({ code: 1, msg: '', data: { data: pages[n] ?? [], last_page: 2 } }))
    const names = () => page.findAll('.chat-list-row__name').map((n) => n.text())
    expect(names()).toEqual(['求职者11'])
    await show(page)
    await show(page)
    expect(names()).toEqual(['求职者11', '求职者12'])
    expect(kit.sent(CHATS)).toHaveLength(2)
    const tabs = page.findAll('.c-tabbar__item')
    // Leaving for the fourth tab and returning creates the main body anew. Its list starts again
    // at 求职者11, without 求职者12, and no `onShow` is fired for it.
    await tabs[3].trigger('click')
    await tabs[0].trigger('click')
    await vi.dynamicImportSettled()
    await settle()
    expect(names()).toEqual(['求职者11'])
  })

  // Three homes are mounted in turn, and the first two are unmounted so that they do not linger
  // beside the next.
  it('an empty list says so; one that never came keeps the tip away; the rows are the messages tab’s, and open the chat or the system list', async () => {
    const empty = await home({ code: 1, msg: '', data: { status: 2 } })
    expect(empty.find('.enterprise-main__empty').text()).toContain('暂无任何消息')
    empty.unmount()
    // This promise never settles, so the list stays unanswered; the empty tip may appear only
    // after a reply that really holds no rows.
    const refused = await home({ code: 1, msg: '', data: { status: 2 } }, (() => new Promise(() => {})) as never)
    expect(refused.find('.enterprise-main__empty').exists()).toBe(false)
    refused.unmount()
    // A log of type 10 shows "[岗位消息]" in place of its content "x", while type 5 shows its content.
    // The second row keeps the default count of 0, so a single badge is drawn.
    const listed = await home({ code: 1, msg: '', data: { status: 2 } }, () => ({
      code: 1,
      msg: '',
      data: { data: [row(7, { log: { type: 10, content: 'x', add_time: 1767225600 }, count: 3 }), row(1, { user_nickname: '系统消息', log: { type: 5, content: '欢迎' } })], last_page: 1 },
    }))
    // The messages tab's own rows: the preview by kind, the date, the unread count only when there is one.
    expect(listed.findAll('.chat-list-row__preview').map((p) => p.text())).toEqual(['[岗位消息]', '欢迎'])
    expect(listed.findAll('.chat-list-row__count').map((c) => c.text())).toEqual(['3'])
    const rows = listed.findAll('.chat-list-row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/message/chat/chat?id=7&jid=&type=2', '/pages/PParttimeJob/message/systemMessage?id=1&type=2'])
  })

  // Navigation is only recorded by the fakes, so the page stays mounted after the back tap and the
  // two later taps still find their targets.
  it('the header: back leaves the home, 我要求职 opens the full-time home, a tile its list', async () => {
    const page = await home({ code: 1, msg: '', data: { status: 2 } })
    await tap(page, '.m-page-header__back')
    await tap(page, '.enterprise-main__seek')
    await tap(page, '.enterprise-main__zone')
    expect(kit.fakes.pages.backs).toEqual([1])
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/index', '/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs?id='])
  })
})
