// The personal center in Chromium: a recharge paid in the payment sandbox and a withdrawal from the wallet;
// a VIP plan paid from the balance; the way to the sign-in when the session has ended; kept jobs managed and
// viewed jobs paged; help answers shown harmless and the cancellation form in the web view; and a real-name
// certification sent from the profile card.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl)
const { top, decodedHash, call, toast } = phone

const SEEKER = '13800138001'

const myTab = () => phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
const menu = (name: string) => top('.my__menu .m-nav-list__row').filter({ hasText: name }).tap()
/**
 * The server's own figure, asked for with the token, so the balance can be checked apart from what
 * a page happens to show. It arrives as a string and is turned into a number of yuan.
 */
const withdrawable = async (token: string) => Number((await call<string>('/api/user/Balance/withdraw', { token })).data)

/**
 * Ends on the my tab, where the menu entries, the counters and the VIP link used by the tests are
 * found. The certification test passes its own number in place of the shared account.
 */
async function start(mobile = SEEKER): Promise<string> {
  await phone.fresh()
  const token = await phone.signIn(mobile)
  await myTab()
  await expect.poll(decodedHash).toBe('#/pages/main/my/my')
  return token
}

async function openWallet(): Promise<string> {
  await menu('我的钱包')
  await expect.poll(decodedHash).toBe('#/pages/my/myMoney/myMoney')
  // The amount is empty until the balance has been read. Returning too early would give the
  // callers Number(''), which is 0 and not an error.
  await expect.poll(() => top('.my-money__amount').innerText()).not.toBe('')
  return top('.my-money__amount').innerText()
}

it('recharges with 微信支付 in the payment sandbox, sees exactly that much more on reopening and in both bill tabs, and withdraws it all once', async () => {
  const token = await start()
  const before = Number(await openWallet())
  await top('.my-money__input').fill('12.34')
  await top('.my-money__kind').filter({ hasText: '微信支付' }).locator('.my-money__mark').tap()
  expect(await top('.my-money__sum').innerText()).toBe('12.34')
  await top('.my-money__pay').tap()
  const sheet = phone.page.locator('.van-action-sheet:visible')
  await sheet.waitFor()
  await sheet.locator('.van-action-sheet__item').filter({ hasText: /^支付$/ }).tap()
  // Polled, because the payment reaches the server some time after the tap. Rounding to cents
  // removes floating-point remainders of the kind where 0.1 + 0.2 gives 0.30000000000000004.
  await expect.poll(() => withdrawable(token)).toBe(Math.round((before + 12.34) * 100) / 100)
  // The page stays and shows the balance it read when it opened.
  expect(await decodedHash()).toBe('#/pages/my/myMoney/myMoney')
  expect(Number(await top('.my-money__amount').innerText())).toBe(before)

  await phone.page.goBack()
  await expect.poll(decodedHash).toBe('#/pages/main/my/my')
  const after = Number(await openWallet())
  // Compared in whole cents, 12.34 yuan being 1234, so that the subtraction leaves no fraction
  // behind.
  expect(Math.round((after - before) * 100)).toBe(1234)

  await top('.my-money__detail').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/accountDetail/accountDetail')
  // Looked up anew at each use, so the same locator means the first row of whichever bill tab is
  // open.
  const first = top('.bill__row').first()
  await expect.poll(() => first.locator('.bill__amount').innerText()).toBe('+ 12.34')
  expect([await first.locator('.bill__name').innerText(), await first.locator('.bill__detail').innerText()]).toEqual(['充值', '已支付'])
  // The browser reports a computed colour in rgb() form, however the style sheet writes it.
  expect(await first.locator('.bill__amount').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(7, 193, 96)')
  await top('.bill__tab').filter({ hasText: '消费明细' }).tap()
  // The recharge has the same name and amount in both tabs, so only the detail text shows that the
  // switch has happened. toFixed(2) matches the page's two decimals: 112.3 is shown as 112.30.
  await expect.poll(() => first.locator('.bill__detail').innerText()).toBe(`余额 ${after.toFixed(2)}`)
  expect([await first.locator('.bill__name').innerText(), await first.locator('.bill__amount').innerText()]).toEqual(['充值', '+ 12.34'])
  expect(await top('.bill__row').count()).toBe(10)

  await phone.page.goBack()
  await top('.my-money__withdraw').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/widthdraw/widthdraw')
  await expect.poll(() => top('.withdraw__amount').innerText()).toBe(after.toFixed(2))
  await top('.withdraw__all').tap()
  await top('.withdraw__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('提现申请已提交，请等待审核')
  // The whole amount is taken off when the request is handed in, while it still waits for review.
  expect(await withdrawable(token)).toBe(0)
  // The field still holds the full amount and nothing is left to withdraw, so a second tap must be
  // refused, with neither the input nor the balance changed.
  await top('.withdraw__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('提现金额不能超过可提现金额')
  expect(await top('.withdraw__input').inputValue()).toBe(after.toFixed(2))
  expect(await withdrawable(token)).toBe(0)
})

it('buys a plan with 余额支付: the balance drops once by its price, and the VIP page opened again shows VarnookVIP and the end date', async () => {
  const token = await start()
  const before = await withdrawable(token)
  await top('.my__vip').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/vip/vip')
  await expect.poll(() => top('.vip__state').innerText()).toBe('您当前未开通VarnookVIP')
  expect(await top('.vip__end').innerText()).toBe('结束时间：已过期')
  // The first plan, which the seeded balance covers.
  await top('.vip__plan').nth(0).tap()
  // Cuts the label off the total, so that 合计:￥30 becomes the number 30.
  const price = Number((await top('.vip__total').innerText()).replace('合计:￥', ''))
  await top('.vip__kind').filter({ hasText: '余额支付' }).tap()
  // Two quick clicks on purpose: the balance check below passes only if the plan is charged once.
  await top('.vip__pay').dblclick()
  await expect.poll(() => toast().innerText()).toBe('开通成功')
  expect(Math.round((before - (await withdrawable(token))) * 100)).toBe(Math.round(price * 100))

  await phone.page.goBack()
  await top('.my__vip').tap()
  await expect.poll(() => top('.vip__state').innerText()).toBe('VarnookVIP')
  // Thirty days from now in milliseconds. Only the year is taken from it; month and day are
  // matched by shape, with one or two digits, so 2030-1-5 would fit. The backslashes are doubled
  // because the pattern is built from a string.
  const end = new Date(Date.now() + 30 * 86400 * 1000)
  expect(await top('.vip__end').innerText()).toMatch(new RegExp(`^结束时间：${end.getFullYear()}-\\d{1,2}-\\d{1,2}$`))
  // An image that failed to load has a natural width of 0, so this shows that the badge's file
  // arrived and not merely that the element exists.
  expect(await top('.vip__state img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

it('signed out, the my tab takes the person to sign in; signed in, kept jobs are managed and viewed jobs page on scrolling', async () => {
  await phone.fresh()
  await myTab()
  await expect.poll(decodedHash).toBe('#/pages/login/getMsgCode/getMsgCode')

  const token = await start()
  await expect.poll(() => top('.my__counter').filter({ hasText: '收藏' }).locator('.my__count').innerText()).toBe('30')
  await top('.my__counter').filter({ hasText: '收藏' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/my/favJobs/favJobs')
  // Serves both lists in this test, the kept jobs here and the viewed jobs further down.
  const rows = top('.job-row')
  await expect.poll(() => rows.count()).toBe(10)
  // Kept before the removal as the list to compare with. Rows 0 and 2 are taken out, so the eight
  // titles left must be those of rows 1 and 3 to 9, in the same order.
  const titles = await top('.job-row__title').allInnerTexts()
  await top('.fav-jobs__manage').tap()
  await rows.nth(0).tap()
  await rows.nth(2).tap()
  // Chosen rows over loaded rows, not over the 30 kept jobs.
  expect(await top('.fav-jobs__count').innerText()).toBe('2/10')
  await top('.fav-jobs__remove').tap()
  await expect.poll(() => top('.job-row__title').allInnerTexts()).toEqual(titles.filter((_, i) => i !== 0 && i !== 2))
  expect((await call<{ collect: number }>('/api/user/Index/index', { token })).data.collect).toBe(28)
  // The next page starts right after the last row read: nothing skipped, nothing twice.
  await top('.fav-jobs__manage').tap()
  // Eight of the first ten rows are left, and the server's list has moved up by two. Asking
  // plainly for the rows after the tenth would miss the two that now stand ninth and tenth.
  await phone.scrollToEnd('.job-row')
  const all = await top('.job-row__title').allInnerTexts()
  expect(all).toHaveLength(28)
  // The length alone would also be right if one job were skipped and another shown twice; the set
  // tells the two cases apart. It counts on the titles being different from one another.
  expect(new Set(all).size).toBe(28)

  await phone.page.goBack()
  await top('.my__counter').filter({ hasText: '足迹' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/my/lookedJobHistory/lookedJobHistory')
  await expect.poll(() => rows.count()).toBe(10)
  expect(await phone.scrollToEnd('.job-row')).toBe(30)
  const last = rows.last()
  // Read before the tap, while the row is still on screen. A row with a pay element counts as
  // part-time and must open the part-time detail; one without it must open the full-time one.
  const kind = await last.evaluate((el) => (el.querySelector('.job-row__pay') ? 'jian' : 'quan'))
  await last.tap()
  await expect.poll(decodedHash).toMatch(kind === 'jian' ? /^#\/pages\/PParttimeJob\/main\/jobDetail\?id=\d+$/ : /^#\/pages\/PFulltimeJob\/main\/jobDetail\?id=\d+$/)
})

it('帮助中心: a category’s answers render formatted with its script not run, and 注销账号 shows the form in the web view', async () => {
  await start()
  await menu('帮助中心')
  await expect.poll(decodedHash).toBe('#/pages/my/helpCenter/helpCenter')
  await top('.help__row').filter({ hasText: '账号与登录' }).tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/my\/helpCenterDetail\/helpCenterDetail\?id=20&name=账号与登录$/)
  await expect.poll(() => top('.help-detail__question').count()).toBe(3)
  expect(await top('.m-page-header__title').innerText()).toBe('账号与登录')
  // A computed weight of 700 on a b element shows that the answer was rendered as markup and not
  // printed as text with its tags.
  expect(await top('.help-detail__answer b').first().evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')
  // A handler inside the answer might fire a little after it is drawn, so the flags are read only
  // after a pause. Both must still be undefined.
  await phone.page.waitForTimeout(300)
  expect(await phone.page.evaluate(() => [(window as never as Record<string, unknown>).__helpScriptRan, (window as never as Record<string, unknown>).__helpHandlerRan])).toEqual([undefined, undefined])

  await phone.page.goBack()
  await top('.help__row').filter({ hasText: '注销账号' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/my/webview')
  // Lookups through this locator go into the iframe's document, which locators on the page itself
  // do not enter.
  const form = top('.webview__frame').contentFrame()
  await expect.poll(() => form.locator('.form__title').innerText()).toBe('注销账号申请')
  await form.locator('#mobile').fill('13800138001')
  await form.locator('#reason').fill('不再使用')
  await form.locator('button').tap()
  await expect.poll(() => form.locator('#done').isVisible()).toBe(true)
  // The form runs in a frame of its own origin: the app's storage and its token are out of reach.
  expect(await form.locator('body').evaluate(() => { try { return String(window.parent.localStorage.length) } catch { return 'blocked' } })).toBe('blocked')
})

it('a real-name certification sent from the profile card goes back, and reopened waits for review with what was sent', async () => {
  await start('13700137011')
  await top('.my__avatar-box').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/profile/profile')
  await top('.profile__auth').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/personAuth/personAuth')
  await expect.poll(() => top('.person-auth__submit').innerText()).toBe('提交')
  await top('.person-auth__name').fill('王五')
  // Four characters instead of 18, so the form must refuse them and keep the name already typed.
  await top('.person-auth__idcard').fill('4403')
  await top('.person-auth__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('请输入18位身份证号码')
  expect(await top('.person-auth__name').inputValue()).toBe('王五')
  // fill() replaces the earlier 4403 and does not add to it, leaving exactly 18 characters, the
  // last of them an X.
  await top('.person-auth__idcard').fill('44030519900101123X')
  await top('.person-auth__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('提交成功，请等待审核')
  // The page goes back by itself after the message, so the route is given up to three seconds.
  await expect.poll(decodedHash, { timeout: 3000 }).toBe('#/pages/my/profile/profile')
  await top('.profile__auth').tap()
  await expect.poll(() => top('.person-auth__submit').innerText()).toBe('等待认证')
  expect(await top('.person-auth__idcard').inputValue()).toBe('44030519900101123X')
  // The button can still be tapped while the review is pending; it must answer with a message that
  // the certification is already waiting.
  await top('.person-auth__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('等待认证中，请勿重复提交')
})
