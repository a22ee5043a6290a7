// The online mall in Chromium: a new account searches, fills its cart from two goods details, is sent to
// the address form on checking out, and pays in the sandbox; the sample job seeker pays an unpaid order from
// the wallet, follows and receives a shipped one, and cancels the payment of a points good.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl)
const { top, decodedHash, call, toast } = phone

/**
 * The last three tests sign in with this account. One pays an unpaid order and another receives a
 * shipped one, so the account must start out with an order in each of those states.
 */
const SEEKER = '13800138001'
const ORDERS = '/pages/my/goodsOrders/goodsOrders'

async function open(path: string): Promise<void> {
  // Going to an address that differs only in its hash stays within the loaded document, so the
  // running app is kept and only its route changes. The poll waits for the router to settle there.
  await phone.page.goto('/#' + path)
  await expect.poll(decodedHash).toBe('#' + path)
}

/** From the mall home's feed: the card titled `title`, its detail, "加入购物车", and back to the home. */
async function addFromDetail(title: string): Promise<void> {
  await top('.online-mall-commodity').filter({ hasText: title }).tap()
  // The id is not known beforehand, so only its shape is checked here; the title on the next line
  // tells whether the right good was opened.
  await expect.poll(decodedHash).toMatch(/^#\/pages\/POnlineMall\/commodityDetail\?id=\d+$/)
  await expect.poll(() => top('.goods-detail__title').innerText()).toBe(title)
  await top('.goods-detail__add').tap()
  // The helper stops here with the detail page still open. The caller goes back by itself before
  // the second good, and uses this page's own cart link after it.
  await expect.poll(() => toast().innerText()).toBe('已加入购物车')
}

/** Chooses the pay kind titled `title` in the open popup and confirms. */
async function payWith(title: string): Promise<void> {
  // Choosing a row does not pay yet; the confirm button does. The cart, the order list and the
  // goods detail all go through these same two steps.
  await top('.pay-list-modal__row').filter({ hasText: title }).tap()
  await top('.pay-list-modal__confirm').tap()
}

/**
 * A function, so that phone.page is read when a test needs it and not while the module loads. The
 * :visible part passes over sheets that are in the document but hidden.
 */
const sandbox = () => phone.page.locator('.van-action-sheet:visible')

it('a new account: a search, two goods into the cart, no address so the form, then a sandbox payment; the orders wait for delivery', async () => {
  await phone.fresh()
  await phone.signIn('13900002601')
  await open('/pages/POnlineMall/tabIndex')
  await top('.online-mall-commodity').first().waitFor()
  await top('.search-box__input').fill('充电')
  await top('.search-box__input').press('Enter')
  const found = ['20000毫安快充充电宝', '桌面小风扇 USB充电']
  // The poll goes on while the unfiltered feed is still on screen. toEqual compares the order too,
  // so the two goods must come in the order listed.
  await expect.poll(() => top('.online-mall-commodity__title').allInnerTexts()).toEqual(found)

  await addFromDetail(found[0]!)
  await phone.page.goBack()
  await addFromDetail(found[1]!)
  await top('.goods-detail__nav').filter({ hasText: '购物车' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/POnlineMall/tabCart')
  // A locator is looked up anew at each use, so this one counts two rows now and none after the
  // payment further down.
  const rows = top('.cart-rows__row')
  await expect.poll(() => rows.count()).toBe(2)
  await top('.mall-cart__all').tap()
  // One more of the first good makes three pieces in two rows. The total counts that good twice,
  // while the button below still says 2, since it counts chosen rows and not pieces.
  await rows.filter({ hasText: found[0]! }).locator('.cart-rows__plus').tap()
  await expect.poll(() => top('.mall-cart__total').innerText()).toBe('合计: ￥209.7')
  expect(await top('.mall-cart__go').innerText()).toBe('去结算(2)')

  await top('.mall-cart__go').tap()
  // No payment comes of this first attempt. Without an address the app turns to the address form,
  // and checking out is repeated once the form is saved.
  await payWith('余额支付')
  await expect.poll(decodedHash).toBe('#/pages/POnlineMall/userAddress')
  await expect.poll(() => toast().innerText()).toBe('请先添加收货地址')
  await top('.user-address__name').fill('王小五')
  await top('.user-address__mobile').fill('13900002601')
  // The form starts with a region already filled in. Waiting for it keeps the picker from being
  // opened before that value is there.
  await expect.poll(() => top('.user-address__region-text').innerText()).toBe('北京市 北京市 东城区')
  await top('.user-address__region').tap()
  // Columns 0, 1 and 2 hold province, city and district. Each list depends on the choice to its
  // left, so the steps below wait for the expected name to appear before tapping in the next
  // column.
  const column = (n: number) => top('.van-picker-column').nth(n).locator('.van-picker-column__item')
  await column(0).filter({ hasText: '广东省' }).tap()
  await expect.poll(() => column(1).allInnerTexts(), { timeout: 4000 }).toContain('深圳市')
  await column(1).filter({ hasText: '深圳市' }).tap()
  await expect.poll(() => column(2).allInnerTexts(), { timeout: 4000 }).toContain('南山区')
  await column(2).filter({ hasText: '南山区' }).tap()
  await top('.van-picker__confirm').tap()
  await expect.poll(() => top('.user-address__region-text').innerText()).toBe('广东省 深圳市 南山区')
  await top('.user-address__street').fill('科技园 1 栋')
  await top('.user-address__save').tap()
  await expect.poll(decodedHash).toBe('#/pages/POnlineMall/tabCart')

  // The rows are not ticked again here, so checking out relies on them still being chosen after
  // the detour to the address form.
  await top('.mall-cart__go').tap()
  await payWith('微信WAP支付')
  await sandbox().waitFor()
  // A plain string would match any item that contains 支付; the anchored pattern takes only the item
  // with exactly that label.
  await sandbox().locator('.van-action-sheet__item').filter({ hasText: /^支付$/ }).tap()
  await expect.poll(() => rows.count()).toBe(0)

  await open(ORDERS)
  await top('.goods-orders__tab').filter({ hasText: '待发货' }).tap()
  // Both sides are sorted because the order of the two orders does not matter here. The spread
  // copies `found`, as sort() would otherwise rearrange it in place.
  await expect.poll(async () => (await top('.goods-order-rows__title').allInnerTexts()).sort()).toEqual([...found].sort())
})

it('the sample job seeker pays an unpaid order from the wallet: the row leaves and the balance falls once by its total', async () => {
  await phone.fresh()
  await phone.signIn(SEEKER)
  // Reads the balance from the server's wallet rows, not from the page. It is kept in hundredths
  // of a yuan, which is why the total is multiplied by 100 at the end.
  const wallet = async () => (await call<Array<{ uid: number; balance: number }>>('/__test__/view', { body: { name: 'wallet' } })).data.find((w) => w.uid === 1)!.balance
  const before = await wallet()
  await open(ORDERS)
  await top('.goods-orders__tab').filter({ hasText: '待付款' }).tap()
  const first = top('.goods-order-rows__block').first()
  await first.waitFor()
  // Kept as text, because `first` will point at another row as soon as the paid one has left the
  // list.
  const orderNo = await first.locator('.goods-order-rows__no').innerText()
  const total = Number((await first.locator('.goods-order-rows__sum b').innerText()).replace('￥', ''))
  await first.locator('.goods-order-rows__button--pay').tap()
  await payWith('余额支付')
  await expect.poll(() => top('.goods-order-rows__no').allInnerTexts()).not.toContain(orderNo)
  // The rounding is needed for prices such as 19.9, where 19.9 * 100 gives 1989.9999999999998. An
  // exact match also fails if the order is charged twice.
  expect(before - (await wallet())).toBe(Math.round(total * 100))
})

it('a shipped order: "查看物流" shows its steps; back, "确认收货" removes the row and leaves no message on screen', async () => {
  await phone.fresh()
  await phone.signIn(SEEKER)
  await open(ORDERS)
  await top('.goods-orders__tab').filter({ hasText: '待收货' }).tap()
  const first = top('.goods-order-rows__block').first()
  await first.waitFor()
  const orderNo = await first.locator('.goods-order-rows__no').innerText()
  await first.locator('.goods-order-rows__button--express').tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/my\/expressInfo\/expressInfo\?type=goods&id=\d+$/)
  await expect.poll(() => top('.kq-steps__card').count()).toBeGreaterThan(2)
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe('#' + ORDERS)
  // After going back, `first` is looked up again and must be the same order as before; the check
  // on orderNo below fails if it is not.
  await first.locator('.goods-order-rows__button--receive').tap()
  await expect.poll(() => top('.goods-order-rows__no').allInnerTexts()).not.toContain(orderNo)
  // Absence cannot be polled for, since the first look would already pass. The pause gives a late
  // message time to show before the single count.
  await phone.page.waitForTimeout(300)
  expect(await phone.page.locator('.van-toast:visible').count()).toBe(0)
})

it('a points good: "立即兑换", the popup, a cancelled payment: the buy panel stays', async () => {
  await phone.fresh()
  await phone.signIn(SEEKER)
  await open('/pages/POnlineMall/points')
  await top('.mall-points__item').first().tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/POnlineMall\/commodityDetail\?id=\d+$/)
  await top('.goods-detail__buy--single').tap()
  const panel = top('.goods-detail__buy-panel')
  await expect.poll(() => panel.locator('.goods-detail__confirm').innerText()).toBe('立即兑换')
  await panel.locator('.goods-detail__confirm').tap()
  await payWith('微信WAP支付')
  await sandbox().waitFor()
  await sandbox().locator('.van-action-sheet__cancel').tap()
  await expect.poll(() => toast().innerText()).toBe('您已取消支付')
  // Checked after the toast, when the cancel has been dealt with, so a panel that closes in answer
  // to it would be noticed.
  expect(await panel.isVisible()).toBe(true)
})
