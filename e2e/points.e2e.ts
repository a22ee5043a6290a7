// The personal center's points and self-service pages in Chromium, each opened by its address: the daily
// sign-in and a task reward, the feedback form with pictures, copying the business WeChat id, and the
// exchange records from the points shop, and the withdrawal mock-up's amount field.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'
import { png } from './pictures.ts'

const baseUrl = inject('baseUrl')
/**
 * Permissions are granted to an origin, so any path in the base address is cut off.
 */
const origin = new URL(baseUrl).origin

/**
 * The copy test reads the clipboard back with readText(), which needs the read permission granted
 * to the context beforehand.
 */
const phone = usePhonePage(baseUrl, (context) => context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin }))
const { top, decodedHash, toast } = phone

const shot = (name: string) => phone.shot('points-' + name)

async function open(path: string): Promise<void> {
  await phone.page.goto('/#' + path)
  await expect.poll(decodedHash).toBe('#' + path)
}

/**
 * A function, so it can be handed to expect.poll and counted afresh at each try.
 */
const marked = () => top('.sign-center__day--signed').count()
const taskRow = (name: string) => top('.sign-center__task').filter({ hasText: name })

it('signs in once a day, claims a finished task, and goes to the real-name page from its task', async () => {
  await phone.fresh()
  await phone.signIn('13900002702')
  await open('/pages/main/signCenter/signCenter')
  // Waiting for this text makes sure the week has been drawn before the button is read. The
  // account must not have signed in yet this week.
  await expect.poll(() => top('.sign-center__week').innerText()).toBe('本周累计签到0天，每周一重置')
  expect(await top('.sign-center__button').innerText()).toBe('签到')
  await shot('sign-center')

  await top('.sign-center__button').tap()
  await expect.poll(marked).toBe(1)
  expect(await top('.sign-center__week').innerText()).toBe('本周累计签到1天，每周一重置')
  // The coin is expected on the first cell whatever day the test runs, so the cells fill in order
  // of sign-ins and not by weekday.
  expect(await top('.sign-center__day').first().locator('img').getAttribute('src')).toBe('/static/img/my/run_sign_coin.png')
  await expect.poll(() => toast().innerText()).toBe('签到成功，积分+10')

  // The fifth cell is tapped after today's sign-in: it must answer with the message and leave the
  // count of marked cells at 1.
  await top('.sign-center__day').nth(4).tap()
  await expect.poll(() => toast().innerText()).toBe('今天已经签过到了，明天再来吧')
  expect(await marked()).toBe(1)

  // Found by the task's name and not by the button's label, so the same locator can follow it from
  // 待领取 to 已完成.
  const claim = taskRow('投递一份心仪岗位').locator('.sign-center__task-button')
  expect(await claim.innerText()).toBe('待领取')
  await claim.tap()
  await expect.poll(() => toast().innerText()).toBe('领取成功，积分+20')
  await expect.poll(() => claim.innerText()).toBe('已完成')
  expect(await top('.sign-center__special-text').innerText()).toBe('首次投递简历奖励 赠送5元')
  await shot('sign-center-claimed')

  await taskRow('完成实名认证').locator('.sign-center__task-button').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/personAuth/personAuth')
})

it('sends feedback with the pictures left after a removal through the dialog, and keeps the form', async () => {
  await phone.fresh()
  await phone.signIn('13900002703')
  await open('/pages/my/feedback/feedback')
  const uploaded: string[] = []
  // Must be listening before the first upload. It collects the paths the server gives out, which
  // the request check below needs, and the loop uploads one picture at a time so that they come in
  // order.
  phone.page.on('response', async (response) => {
    if (response.url().endsWith('/api/portal/Public/upload_img')) uploaded.push(((await response.json()) as { data: { filepath: string } }).data.filepath)
  })
  const colours: Array<[number, number, number]> = [
    [240, 80, 80],
    [80, 160, 240],
    [80, 200, 120],
  ]
  for (const [n, colour] of colours.entries()) {
    // The wait for the chooser is set up before the tap; started after it, the event could already
    // be over.
    const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), top('.feedback__add').tap()])
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(colour) })
    // The next picture starts only when this one's thumbnail is there: one after the first round,
    // three after the last.
    await expect.poll(() => top('.feedback__thumb').count()).toBe(n + 1)
  }
  // Three pictures are the limit: the add button goes away with the third and returns once one is
  // removed.
  expect(await top('.feedback__add').count()).toBe(0)

  // Taking out the middle one shows that the right path is dropped: the request must carry the
  // first and third, which a form that cuts off the last would get wrong.
  await top('.feedback__close').nth(1).tap()
  const dialog = phone.page.locator('.van-dialog:visible').filter({ hasText: '确定要删除这张照片吗？' })
  await dialog.locator('.van-dialog__confirm').tap()
  await expect.poll(() => top('.feedback__thumb').count()).toBe(2)
  expect(await top('.feedback__add').count()).toBe(1)

  await top('.feedback__type').filter({ hasText: '系统异常' }).tap()
  await top('.feedback__text').fill('切换城市后列表没有刷新')
  // The text has 11 characters, and 500 - 11 leaves 489.
  expect(await top('.feedback__count').innerText()).toBe('还可以输入489字')
  await top('.feedback__mobile').fill('13900002703')
  await shot('feedback')
  const [request] = await Promise.all([phone.page.waitForRequest('**/api/User/Profile/feedback'), top('.feedback__submit').tap()])
  // toEqual refuses extra or missing fields, so this is the whole body; the chosen 系统异常 travels as
  // type 4.
  expect(request.postDataJSON()).toEqual({ type: 4, content: '切换城市后列表没有刷新', pic: [uploaded[0], uploaded[2]], mobile: '13900002703' })
  await expect.poll(() => toast().innerText()).toBe('提交成功，感谢您的反馈')
  expect(await top('.feedback__text').inputValue()).toBe('切换城市后列表没有刷新')
  expect(await top('.feedback__thumb').count()).toBe(2)
  expect(await top('.feedback__type--on').innerText()).toBe('系统异常')
})

it('copies exactly the business WeChat id and closes the dialog', async () => {
  await phone.fresh()
  await open('/pages/my/businessCooperation')
  await top('.business__contact').tap()
  const dialog = top('.business__dialog')
  await dialog.waitFor()
  const id = await top('.business__wechat').innerText()
  expect(id).toBe('varnook_business')
  // Taken before the copy, which closes the dialog.
  await shot('business-dialog')
  await top('.business__copy').tap()
  await expect.poll(() => dialog.isVisible()).toBe(false)
  // Compared with the id as shown, so a label or a stray space copied along with it would fail.
  expect(await phone.page.evaluate(() => navigator.clipboard.readText())).toBe(id)
})

it('opens the exchange records from the points shop, prices in points on one tab and in yuan on the other', async () => {
  await phone.fresh()
  await phone.signIn('13800138001')
  await open('/pages/my/scoreShop/scoreShop')
  await expect.poll(() => top('.score-shop__goods').count()).toBe(12)
  await shot('score-shop')
  await top('.score-shop__history').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/cashHistory/cashHistory')
  const rows = top('.cash-history__row')
  await expect.poll(() => rows.count()).toBe(12)
  const first = rows.first()
  const name = await first.locator('.cash-history__name').innerText()
  // The token is taken from the app's storage, where signing in left it, to fetch the same records
  // from the server for comparison.
  const { data } = await phone.call<Array<{ name: string; coin: number; price: string; status: number }>>('/api/user/Order/point_order', { token: (await phone.stored('token')) as string })
  // Looked up by name, so the first row's figures are compared with its own record.
  const record = data.find((r) => r.name === name)!
  expect(await first.locator('.cash-history__amount').innerText()).toBe(String(record.coin))
  expect(await first.locator('.cash-history__coin').isVisible()).toBe(true)
  // Status counts from 1 and the list of labels from 0, hence the minus one: status 1 reads 待支付
  // and status 3 reads 已取消. The rows must also keep the server's order.
  expect(await top('.cash-history__status').allInnerTexts()).toEqual(data.map((r) => ['待支付', '已付款', '已取消', '已发货', '已收货', '已确认'][r.status - 1]))
  await shot('cash-history')
  await top('.m-inline-dot-tab__item').filter({ hasText: '购买记录' }).tap()
  // The same first row is read in the other tab, now with the price in yuan, so both tabs must
  // begin with the same record.
  await expect.poll(() => first.locator('.cash-history__amount').innerText()).toBe(`${record.price} 元`)
  expect(await first.locator('.cash-history__coin').count()).toBe(0)
})

it('the withdrawal mock-up: 全部提现 puts the sample balance in the amount field, which stays inside its card', async () => {
  await phone.fresh()
  await open('/pages/my/account/withdraw')
  await top('.withdraw__all').tap()
  expect(await top('.withdraw__input').inputValue()).toBe('36.80')
  const [field, card] = await Promise.all([top('.withdraw__input').boundingBox(), top('.withdraw__card').boundingBox()])
  // x + width is the right edge of a box, so the field may reach the card's edge but not pass it.
  // Both elements must be visible, as boundingBox() gives null otherwise.
  expect(field!.x + field!.width).toBeLessThanOrEqual(card!.x + card!.width)
  await shot('withdraw-mock-up')
})
