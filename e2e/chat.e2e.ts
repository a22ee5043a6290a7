// Messages and chat between the seeded job seeker (张晓明, 13800138001) and the seeded employer (李静,
// 13800138002), each on a phone of their own: a chat opened from a job, answered from the messages tab, a
// resume asked for and sent, a dropped connection, the notices and customer service.
import { expect, inject, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { newPhoneContext, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, decodedHash, call } = phone

const SEEKER = '13800138001'
const EMPLOYER = '13800138002'

/** A second phone, signed in as `mobile`, showing `path`. */
async function secondPhone(mobile: string, path: string): Promise<{ page: Page; top: (selector: string) => Locator; close: () => Promise<void> }> {
  // A context of its own in the same browser has separate localStorage, so the two sign-ins do not
  // overwrite each other. It needs the first phone's browser, so this can run only once beforeAll
  // has.
  const context = await newPhoneContext(phone.context.browser()!, baseUrl)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('page error (second phone):', e.message))
  const { data } = await call<{ token: string; user: unknown }>('/__test__/login', { body: { mobile } })
  // localStorage belongs to an origin, so the app's address must be open before the session can be
  // written.
  await page.goto('/')
  await page.evaluate(({ token, user }) => {
    // The prefix and the JSON encoding have to match what signIn in browser.ts writes, or the app
    // would not find the session.
    localStorage.setItem('varnook:token', JSON.stringify(token))
    localStorage.setItem('varnook:userInfo', JSON.stringify(user))
  }, data)
  // Leaving for a blank page forces a full load next; a mere hash change would keep the app that
  // started before the session was stored.
  await page.goto('about:blank')
  await page.goto('/#' + path)
  await page.locator('#launch-screen').waitFor({ state: 'detached' })
  // Closing the context closes its page but leaves the shared browser running, so the caller has
  // to call close itself, failed journey or not.
  return { page, top: (selector) => page.locator(`.vn-page--top ${selector}`), close: () => context.close() }
}

/** Types a message into the chat's input and sends it with the keyboard's send key. */
async function say(topOf: (selector: string) => Locator, text: string): Promise<void> {
  // fill replaces whatever the input holds, so text left from an earlier message is not sent
  // along.
  await topOf('.chat__input').fill(text)
  await topOf('.chat__input').press('Enter')
}

/**
 * allInnerTexts does not wait and gives an empty array when there are no bubbles, so callers poll
 * it; at(-1) is then undefined and the poll tries again. Cards do not appear here, just text
 * bubbles of both sides.
 */
const bubbles = (topOf: (selector: string) => Locator) => topOf('.text-bubble').allInnerTexts()

it('the seeker opens a chat from a job; the employer sees it on the messages tab, answers, asks for the resume and opens it', async () => {
  await phone.fresh()
  // Has to follow fresh, which clears localStorage and would remove the session again.
  await phone.signIn(SEEKER)
  const employer = await secondPhone(EMPLOYER, '/pages/main/message/index')
  try {
    await employer.top('.chat-list-row').first().waitFor()
    // Taken before the seeker writes, as the number the later badge has to exceed; the seeded
    // unread count itself does not matter.
    const badgeBefore = Number(await employer.page.locator('.vn-tabbar__badge').innerText())

    // From the job's detail to the chat: the job card goes out once.
    await phone.page.goto('/#/pages/PFulltimeJob/main/jobDetail?id=1')
    await top('.job-detail-foot__chat').tap()
    // The id names the other side of the chat and jid the job it came from: the seeker gets id=2
    // and jid=1 here, while the employer later opens the same conversation with id=1 and an empty
    // jid.
    await expect.poll(decodedHash).toBe('#/pages/message/chat/chat?id=2&jid=1&type=1')
    await expect.poll(() => top('.chat__title').innerText()).toBe('李静')
    await expect.poll(() => top('.job-card').count()).toBe(1)
    await say(top, '您好，我想了解一下这个岗位')
    await expect.poll(() => top('.bubble-row--mine .text-bubble').last().innerText()).toBe('您好，我想了解一下这个岗位')
    await expect.poll(() => top('.bubble-row__waiting').count()).toBe(0)

    // The employer's tab, shown again, has the conversation on top with a higher badge.
    await employer.page.locator('.vn-tabbar__item', { hasText: '首页' }).tap()
    await employer.page.locator('.vn-tabbar__item', { hasText: '消息' }).tap()
    await expect.poll(async () => Number(await employer.page.locator('.vn-tabbar__badge').innerText())).toBeGreaterThan(badgeBefore)
    const row = employer.top('.chat-list-row').first()
    await expect.poll(() => row.locator('.chat-list-row__name').innerText()).toBe('张晓明')
    expect(await row.locator('.chat-list-row__preview').innerText()).toBe('您好，我想了解一下这个岗位')
    await row.tap()
    await expect.poll(() => employer.page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/pages/message/chat/chat?id=1&jid=&type=2')
    await expect.poll(() => bubbles(employer.top).then((b) => b.at(-1))).toBe('您好，我想了解一下这个岗位')
    // Needs no poll: the job card went out before the text, and the text is already on this
    // screen.
    expect(await employer.top('.job-card').count()).toBe(1)

    // Each sees the other's messages as they come.
    await say(employer.top, '欢迎，方便发一份简历吗？')
    await expect.poll(() => bubbles(top).then((b) => b.at(-1))).toBe('欢迎，方便发一份简历吗？')
    await say(top, '好的')
    await expect.poll(() => bubbles(employer.top).then((b) => b.at(-1))).toBe('好的')

    // The employer asks for the resume; the seeker agrees; the employer opens the CV.
    await employer.top('.chat__fast-entry--askForResume').tap()
    await top('.resume-request__agree').tap()
    await expect.poll(() => top('.resume-request__agree').count()).toBe(0)
    await expect.poll(() => employer.top('.resume-card__name').last().innerText()).toMatch(/张晓明的简历.*\.pdf/)
    // The wait is set up before the tap and awaited after it; set up later, it could miss a page
    // that opens at once.
    const opened = employer.page.context().waitForEvent('page')
    await employer.top('.resume-card').last().tap()
    const viewer = await opened
    viewer.on('download', () => {})
    await viewer.close()

    // A reload rebuilds the conversation from the server's history.
    await phone.page.reload()
    // The last three text bubbles are the three messages typed above, because the job card and the
    // resume card between them are not text bubbles.
    await expect.poll(() => bubbles(top).then((b) => b.slice(-3))).toEqual(['您好，我想了解一下这个岗位', '欢迎，方便发一份简历吗？', '好的'])
    expect(await top('.resume-card').count()).toBeGreaterThan(0)
    // The address still carries jid=1 after the reload, and that must not send the job card a
    // second time.
    expect(await top('.job-card').count()).toBe(1)
  } finally {
    await employer.close()
  }
})

it('what both sides type while the server has dropped them arrives once each', async () => {
  await phone.fresh()
  await phone.signIn(SEEKER)
  await phone.page.goto('/#/pages/message/chat/chat?id=2&jid=&type=1')
  const employer = await secondPhone(EMPLOYER, '/pages/message/chat/chat?id=1&jid=&type=2')
  try {
    await top('.text-bubble').first().waitFor()
    await employer.top('.text-bubble').first().waitFor()
    // Shows that the live connection works before it is cut, so a later failure points to the
    // reconnection.
    await say(top, '连接前')
    await expect.poll(() => bubbles(employer.top).then((b) => b.at(-1))).toBe('连接前')

    await call('/__test__/act', { body: { name: 'chat.drop' } })
    // These three are sent straight after the drop, with no wait for either side to reconnect.
    await say(top, '断线时求职者说')
    await say(employer.top, '断线时招聘方说')
    await say(top, '求职者又说')
    // Who reconnects first decides the order on each screen; each text is there once.
    const three = ['断线时招聘方说', '断线时求职者说', '求职者又说']
    // Both sides are sorted because the order may differ, and three is copied first since sort
    // changes its array in place. The longer timeout leaves room for reconnecting.
    await expect.poll(() => bubbles(employer.top).then((b) => b.slice(-3).sort()), { timeout: 10_000 }).toEqual([...three].sort())
    await expect.poll(() => bubbles(top).then((b) => b.slice(-3).sort()), { timeout: 10_000 }).toEqual([...three].sort())
    for (const side of [top, employer.top]) {
      // The check of the last three would miss a repeat further up, so the whole conversation is
      // counted for each text.
      const all = await bubbles(side)
      for (const text of three) expect(all.filter((t) => t === text)).toHaveLength(1)
    }
    await expect.poll(() => top('.bubble-row__waiting').count()).toBe(0)

    // The server holds each once.
    const token = (await call<{ token: string }>('/__test__/login', { body: { mobile: SEEKER } })).data.token
    const history = await call<{ data: Array<{ content: string }> }>('/api/portal/Swoole/list?page=1&uid=2', { token })
    const texts = history.data.data.map((r) => r.content)
    for (const text of ['断线时求职者说', '断线时招聘方说', '求职者又说']) expect(texts.filter((t) => t === text)).toHaveLength(1)
  } finally {
    await employer.close()
  }
})

it('the messages tab pages its conversations to the end; the notices lead to the system messages, the replies and the likes', async () => {
  await phone.fresh()
  await phone.signIn(SEEKER)
  await phone.page.locator('.vn-tabbar__item', { hasText: '消息' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/main/message/index')
  await top('.chat-list-row').first().waitFor()
  const token = (await call<{ token: string }>('/__test__/login', { body: { mobile: SEEKER } })).data.token
  // The server's own total for the same account, so the number of rows does not have to be written
  // into the journey.
  const total = (await call<{ total: number }>('/api/portal/Swoole/chat_list?page=1&type=all', { token })).data.total
  expect(await phone.scrollToEnd('.chat-list-row')).toBe(total)

  await top('.enterprise-message__tab--notice').tap()
  // The notice can be on screen before its subtitle is filled, so an empty text means keep
  // waiting.
  await expect.poll(() => top('.enterprise-message__notice-subtitle').first().innerText()).not.toBe('')
  await top('.enterprise-message__notice').first().tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/message/systemMessage')
  await top('.notice-rows__system').first().waitFor()
  // A fixed number from the seeded state, which fresh restores; changing the seed means changing
  // this and the two later counts.
  expect(await phone.scrollToEnd('.notice-rows__system')).toBe(24)
  await top('.van-nav-bar__left').tap()

  await top('.enterprise-message__notice').nth(1).tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/message/dynamicMessage')
  await top('.notice-rows__reply').first().waitFor()
  const first = await top('.notice-rows__content').first().innerText()
  // Read before the delete, because the second reply must then move up to first place.
  const second = await top('.notice-rows__content').nth(1).innerText()
  await top('.notice-rows__delete').first().tap()
  await expect.poll(() => top('.notice-rows__content').first().innerText()).toBe(second)
  expect(first).not.toBe('')
  expect(await phone.scrollToEnd('.notice-rows__reply')).toBe(24)

  await top('.dynamic-message__counter--count_like').tap()
  await expect.poll(decodedHash).toBe('#/pages/PParttimeJob/message/dynamicMessageThumb')
  await top('.notice-rows__row').first().waitFor()
  expect(await phone.scrollToEnd('.notice-rows__row')).toBe(26)
  expect(await top('.notice-rows__name').first().innerText()).toMatch(/赞了你的回复$/)
})

it('customer service answers a prepared and a typed question, and runs nothing an answer carries', async () => {
  // Opened without signIn after the storage is cleared, so the answers must come without a stored
  // session.
  await phone.fresh('/pages/message/serviceChat/serviceChat')
  await top('.service-chat__guess-item').first().waitFor()
  await top('.service-chat__guess-item').filter({ hasText: '如何修改简历？' }).tap()
  await expect.poll(() => top('.service-chat__you').count()).toBe(1)
  await top('.service-chat__input').fill('企业认证')
  await top('.service-chat__send').tap()
  await expect.poll(() => top('.service-chat__you').count()).toBe(2)
  // Despite its name, this class holds the answer: the typed 企业认证 is met with text that contains
  // 上传营业执照. The counts of 1 and 2 above therefore follow the answers as they arrive.
  expect(await top('.service-chat__you').last().innerText()).toContain('上传营业执照')
  expect(await top('.service-chat__input').inputValue()).toBe('')
  // Something that must not happen cannot be polled for, so this gives a script or an event
  // handler inside an answer time to run.
  await phone.page.waitForTimeout(200)
  // Markup in an answer that did run would leave its mark on window under these names. Reflect.get
  // gives undefined for a property that was not set, so two undefined values mean neither mark was
  // left.
  expect(await phone.page.evaluate(() => [Reflect.get(window, '__helpScriptRan'), Reflect.get(window, '__helpHandlerRan')])).toEqual([undefined, undefined])
})
