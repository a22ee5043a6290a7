// The messages screen: the badge from the counts, the rows' previews, paging, the empty state, sub-tabs,
// the notice entries and where a row leads.
import { describe, expect, it } from 'vitest'
import { settle, usePageKit, type Answers } from '@/app/testing'
import MessageTab from '@/pages/main/message/index.vue'
import { callHook } from '@/platform/pages/lifecycle'
import { lastMessageDate, lastMessagePreview } from './chatListRow.vue'
import { badgeText } from './enterpriseMessage.vue'

const kit = usePageKit()

/**
 * An odd `n` has one unread message and an even one none, because `count` is `n % 2`. Fields in
 * `extra` are spread last and win over these.
 */
const conversation = (n: number, extra: object = {}) => ({ to_uid: 100 + n, type: 1, avatar: '', user_nickname: `用户${n}`, log: { type: 1, content: `第${n}句`, add_time: 1_700_000_000 }, count: n % 2, ...extra })

/**
 * Opens the screen with its answers already in place, so requests made on mounting or showing find
 * them. `extra` replaces the answer of an address as a whole. By default the list has two pages of
 * ten, `n` 0 to 9 and then 10 to 19. `onShow` is called by hand, and `settle` lets the replies
 * arrive before the page is returned.
 */
async function open(extra: Answers = {}) {
  kit.serve({
    '/Msg/msg_count': { code: 1, data: { chat_count: 3, count: 2 } },
    '/Swoole/chat_list': (p: any) => ({ code: 1, data: { data: p.page <= 2 ? Array.from({ length: 10 }, (_, i) => conversation((p.page - 1) * 10 + i)) : [], last_page: 2 } }),
    '/Msg/index_msg': { code: 1, data: { msg: { content: '系统维护通知', add_time: 1_700_000_000 }, avtive: { user_nickname: '小雨', content: '说得好', create_time: 1_700_000_000 } } },
    ...extra,
  })
  const page = kit.mount(MessageTab)
  callHook(page.vm, 'onShow')
  await settle()
  return page
}

describe('the messages screen', () => {
  // The badge is the sum of both counts, 3 + 2 = 5. A count sent as a string adds as a number and
  // a missing one as 0, so '2' and undefined give '2'. A total of 0 gives an empty text, not '0'.
  it.each([
    [{ chat_count: 3, count: 2 }, '5'],
    [{ chat_count: 0, count: 4 }, '4'],
    [{ chat_count: 0, count: 0 }, ''],
    [{ chat_count: '2', count: undefined }, '2'],
  ])('counts %j give the badge %j', (counts, text) => expect(badgeText(counts)).toBe(text))

  // An empty string stands in place of the log when there is no message yet. Type 1 returns its
  // content unchanged, markup characters included, so escaping is left to the drawing.
  it.each([
    ['', '暂无消息'],
    [{ type: 2, content: 'a.png' }, '[图片消息]'],
    [{ type: 3, content: '前端' }, '[岗位消息]'],
    [{ type: 4, content: 'x' }, '[简历消息]'],
    [{ type: 10, content: 'workerinfo' }, '[岗位消息]'],
    [{ type: 1, content: '<b>你好</b>' }, '<b>你好</b>'],
  ])('previews the last message %j as %j', (log, text) => expect(lastMessagePreview(log)).toBe(text))

  it('dates a conversation without messages 暂无时间', () => expect(lastMessageDate('')).toBe('暂无时间'))

  it('sets the badge, marks both sub-tabs and lists the rows with their unread bubbles', async () => {
    const page = await open()
    expect(kit.fakes.pages.badges).toEqual({ 2: '5' })
    expect(page.find('.enterprise-message__count').text()).toBe('3')
    expect(page.find('.enterprise-message__dot').exists()).toBe(true)
    expect(page.findAll('.chat-list-row')).toHaveLength(10)
    // The first page holds `n` 0 to 9, and the five odd ones carry an unread count.
    expect(page.findAll('.chat-list-row__count')).toHaveLength(5)
    // Another user's text stays text.
    expect(page.find('.chat-list-row__preview').element.innerHTML).not.toContain('<b>')
  })

  it('removes the badge for no unread at all, and shows neither bubble nor dot', async () => {
    // A badge is put there first, since otherwise the empty result would also come out if the
    // screen never removed anything.
    kit.fakes.pages.setTabBarBadge(2, '9')
    const page = await open({ '/Msg/msg_count': { code: 1, data: { chat_count: 0, count: 0 } } })
    expect(kit.fakes.pages.badges).toEqual({})
    expect(page.find('.enterprise-message__count').exists()).toBe(false)
    expect(page.find('.enterprise-message__dot').exists()).toBe(false)
  })

  it('pages to the end and asks nothing after the last page; a new show starts from page 1', async () => {
    const asked: number[] = []
    // The comma expression notes the page number asked for and then returns the reply, one row per
    // page with two pages in all.
    const page = await open({ '/Swoole/chat_list': (p: any) => (asked.push(p.page), { code: 1, data: { data: [conversation(p.page)], last_page: 2 } }) })
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await settle()
    }
    // The first of the three calls fetches page 2, and the other two ask nothing because
    // `last_page` is reached.
    expect(asked).toEqual([1, 2])
    callHook(page.vm, 'onShow')
    await settle()
    expect(asked).toEqual([1, 2, 1])
    // One row and not three: the new show replaces the rows of the earlier pages instead of adding
    // to them.
    expect(page.findAll('.chat-list-row')).toHaveLength(1)
  })

  it('shows 暂无任何消息 once an empty first page came, not before, and not after a refusal', async () => {
    let release: (v: any) => void = () => {}
    // The list request stays open until `release` is called, which gives a moment with no answer
    // in which the tip must be absent. The request's executor replaces the empty starting
    // function.
    const page = await open({ '/Swoole/chat_list': () => new Promise((done) => (release = done)) })
    expect(page.find('.m-no-data-tip').exists()).toBe(false)
    release({ code: 1, data: { data: [], last_page: 0 } })
    await settle()
    expect(page.text()).toContain('暂无任何消息')

    // A refusal leaves the list just as empty as an empty page does, yet it says nothing about
    // whether messages exist, so the tip must not appear.
    const refused = await open({ '/Swoole/chat_list': { code: 0, msg: '' } })
    expect(refused.text()).not.toContain('暂无任何消息')
  })

  it('drops a conversation page that comes back after the list started over', async () => {
    // Collects one resolver per request in the order asked: index 0 belongs to the first show and
    // index 1 to the restart made by tapping the chat tab. The value passed in is ignored.
    const replies: Array<(v: unknown) => void> = []
    const page = await open({ '/Swoole/chat_list': (p: any) => new Promise((done) => replies.push(() => done({ code: 1, data: { data: [conversation(p.page)], last_page: 1 } }))) })
    await page.find('.enterprise-message__tab--chat').trigger('click')
    // The older request is answered first, while the newer one is still pending. Its row must not
    // show; if it were kept, the list would have one row here and two at the end.
    replies[0]!(null)
    await settle()
    expect(page.findAll('.chat-list-row')).toHaveLength(0)
    replies[1]!(null)
    await settle()
    expect(page.findAll('.chat-list-row')).toHaveLength(1)
  })

  it('opens a row as a chat in its role, and the system row as the system messages', async () => {
    const page = await open({
      '/Swoole/chat_list': { code: 1, data: { data: [conversation(57, { to_uid: 57, type: 2 }), conversation(1, { user_nickname: '系统消息', to_uid: 10000 })], last_page: 1 } },
    })
    const rows = page.findAll('.chat-list-row')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    // The chat address takes its `type` from the row, 2 here, and has an empty `jid`. The system
    // row keeps the default type 1 and goes to its own page with the id 10000.
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/message/chat/chat?id=57&jid=&type=2', '/pages/PParttimeJob/message/systemMessage?id=10000&type=1'])
  })

  it('fills the notice entries from the summary, keeping an entry whose record is missing', async () => {
    const page = await open()
    await page.find('.enterprise-message__tab--notice').trigger('click')
    await settle()
    expect(page.findAll('.enterprise-message__notice-subtitle').map((s) => s.text())).toEqual(['系统维护通知', '小雨回复你：说得好'])
    // This summary has no `avtive` record, so after the reload only the first entry changes and
    // the second keeps its earlier text. With the notice tab open, `onReachBottom` is what asks
    // for the summary again.
    kit.serve({ '/Msg/index_msg': { code: 1, data: { msg: { content: '新通知', add_time: 1_700_000_000 } } } })
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(page.findAll('.enterprise-message__notice-subtitle').map((s) => s.text())).toEqual(['新通知', '小雨回复你：说得好'])
    await page.findAll('.enterprise-message__notice')[1]!.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo').at(-1)).toBe('/pages/PParttimeJob/message/dynamicMessage')
  })
})
