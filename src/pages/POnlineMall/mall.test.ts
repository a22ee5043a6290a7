// The mall's pages over the page kit: what the feed asks for, the two quantity rules, each seller's reading
// of its order reply and what a paid order changes, the cart's derived values, the address form's columns
// and checks, the ratings' tags and the categories' groups.
import { describe, expect, it, vi } from 'vitest'
import { tap, usePageKit, type Page } from '@/app/testing'
import { cartCountText } from './tabIndex.vue'
import TabIndex from './tabIndex.vue'
import CommodityDetail, { defaultAddressText, markedAddress, readBuyReply } from './commodityDetail.vue'
import TabCart, { cartTotal, readCartReply } from './tabCart.vue'
import UserAddress, { REGION_MISSING } from './userAddress.vue'
import CommodityRate, { tagLabels } from './commodityRate.vue'
import { categoryGroups } from './tabClass.vue'
import { priceParts, type CartRow } from './_parts/cartRows.vue'
import { cartQuantity, detailQuantity } from './_parts/quantity'

const kit = usePageKit({ fakeTimers: true })

/**
 * Wraps rows as a paged reply. With the default `last_page` of 1 the list ends after its first
 * page.
 */
const page = <Row>(rows: Row[], last_page = 1) => ({ code: 1, data: { data: rows, last_page } })
/**
 * The order matters to `payWith`: row 0 is the wallet, row 1 is WeChat.
 */
const PAY_KINDS = { code: 1, data: [{ name: 'yue', title: '余额支付' }, { name: 'MobilePayWechat', title: '微信WAP支付' }] }

/** Opens the pay-kind popup with the page's buy action, chooses row `row` and confirms. */
async function payWith(p: Page, opener: string, row = 0): Promise<void> {
  // The popup has to open first, since its rows are looked up by index right after; a missing row
  // throws here.
  await tap(p, opener)
  await p.findAll('.pay-list-modal__row')[row]!.trigger('click')
  await tap(p, '.pay-list-modal__confirm')
}

describe('the mall home', () => {
  it('asks the first feed page without a category; a tab drops the keyword, a search the category, each from page 1', async () => {
    // The same address serves the points list, which is answered empty, and the goods feed. Feed
    // ids combine page and category: page 1 of category 4 gives 104, and page 1 without a category
    // 100.
    kit.serve({
      '/api/store/Goods/goods_list': (params: any) => (params.type === 'point' ? page([]) : page([{ id: Number(params.page) * 100 + Number(params.cid ?? 0), title: 'x', price: '1.00' }], 3)),
      '/api/store/Goods/get_all_category': { code: 1, data: { list: [{ id: 4, name: '食品生鲜', alias: '吃货必备' }] } },
      '/api/portal/Job/company_slide': { code: 0, msg: '' },
      '/api/store/Goods/my_cart': { code: 1, data: { data: [], total: 100 } },
    })
    const p = kit.mount(TabIndex)
    await vi.advanceTimersByTimeAsync(0)
    // The pager moves `page` on in the record it sent; the filters are what is compared.
    const feed = () => kit.sent('/api/store/Goods/goods_list').filter((q) => q.type === 'goods').map(({ page: _page, ...filters }) => filters)
    expect(feed()).toEqual([{ type: 'goods' }])
    // A total of 100 is the first value past the two-digit limit, hence 99+.
    expect(p.find('.mall-home__cart-count').text()).toBe('99+')
    // The local banner stays when the banners are refused.
    expect(p.find('.m-preset-swiper__img').attributes('src')).toBe('/static/img/PParttimeJob/index/slide-0.png')

    // Tab 1 is the served category, id 4; tab 0, tapped last, stands for all goods and sends `cid:
    // 0` rather than leaving it out.
    await p.findAll('.mall-home__tab')[1]!.trigger('click')
    await p.find('.search-box__input').setValue('坚果')
    await p.find('form.search-box').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    await p.findAll('.mall-home__tab')[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // `slice(1)` skips the opening request. The search carries no `cid` and the last tab no
    // `keyword`, so the two filters replace one another.
    expect(feed().slice(1)).toEqual([
      { cid: 4, type: 'goods' },
      { keyword: '坚果', type: 'goods' },
      { cid: 0, type: 'goods' },
    ])
    // The box still shows 坚果 although the last request no longer searched for it: a tab tap clears
    // the filter, not the typed text.
    expect(p.find('.search-box__input').element).toHaveProperty('value', '坚果')
    // Four requests brought one row each, and one row remains, so each new filter replaces the
    // feed.
    expect(p.findAll('.online-mall-commodity')).toHaveLength(1)
  })

  it.each([
    [99, '99'],
    [100, '99+'],
    [0, '0'],
  ])('writes a cart count of %i as %s', (count, text) => expect(cartCountText(count)).toBe(text))
})

describe('the quantity rules', () => {
  // Traced: '9' with stock 5 is a valid number above the limit, so it gives 9 now and 5 later. An
  // empty text becomes NaN, and zero or less is refused, so both give 1 at once with no later
  // step. '4' with stock 0 also gives 1, because a limit below 1 cannot serve as a cap.
  it.each([
    // raw, stock, at once, a moment later
    ['3', 5, 3, undefined],
    ['9', 5, 9, 5],
    [6, 5, 6, 5],
    ['', 5, 1, undefined],
    ['0', 5, 1, undefined],
    ['-2', 5, 1, undefined],
    ['abc', 5, 1, undefined],
    ['4', 0, 1, undefined],
  ])('the detail takes %j with stock %j as %j, then %j', (raw, stock, now, later) => {
    expect(detailQuantity(raw, stock)).toEqual(later === undefined ? { now } : { now, later })
  })

  // Here the cap applies at once, with no later step: '12' with stock 9 is 9 straight away. '3kg'
  // keeps its leading 3, where the detail page's rule would reject the whole text. 'ab' has no
  // digits, counts as 0 and is raised to 1.
  it.each([
    ['0', 9, 1],
    ['', 9, 1],
    ['ab', 9, 1],
    ['12', 9, 9],
    ['3kg', 9, 3],
    ['9', 9, 9],
  ])('the cart reads %j with stock %j as %j', (text, stock, n) => expect(cartQuantity(text, stock)).toBe(n))
})

describe('the goods detail', () => {
  const GOODS = { id: 7, pic: ['a.png'], price: '12.50', point: 0, title: '耳机', express: 1, content: '<p>好</p>', stock: 5 }
  // `buy` is the order reply under test and `goods` the record shown. Calling this again within a
  // test changes the replies for the pages mounted afterwards.
  const serveDetail = (buy: unknown, goods: object = GOODS) =>
    kit.serve({
      '/api/store/Goods/info': { code: 1, data: goods },
      '/api/user/Order/go_pay': PAY_KINDS,
      '/api/user/Profile/address_list': { code: 1, data: [{ id: 1, status: 0, cccity: '深圳市', caarea: '南山区', name: '王五' }] },
      '/api/store/Goods/add_goods_detail': buy as any,
    })

  it('opens goods 1 without an id; typing 3 and plus gives 4; plus at the stock shows 6 and then 5', async () => {
    serveDetail({ code: 0, msg: '' })
    const p = kit.mount(CommodityDetail)
    await vi.advanceTimersByTimeAsync(0)
    // The fallback id is the text '1', the same kind of value a page query would give.
    expect(kit.sent('/api/store/Goods/info')).toEqual([{ id: '1' }])
    await tap(p, '.goods-detail__buy')
    const num = p.find<HTMLInputElement>('.goods-detail__num')
    await num.setValue('3')
    // The typed text was already turned into a number, so plus gives 4 and not '31'.
    await p.find('.goods-detail__plus').trigger('click')
    expect(p.vm.commodityNum).toBe(4)
    await p.find('.goods-detail__plus').trigger('click')
    await p.find('.goods-detail__plus').trigger('click')
    // Going from 4 by two taps passes 5, the stock, and reaches 6. It shows because awaiting a
    // click does not move the fake clock, and the correction waits on a timer.
    expect(p.vm.commodityNum).toBe(6)
    // Running the due timers applies the later value, the stock of 5.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.vm.commodityNum).toBe(5)
    await num.setValue('')
    // Both the model and the field itself are checked: an emptied field must show 1 again, not
    // stay blank while the model holds 1.
    expect([p.vm.commodityNum, num.element.value]).toEqual([1, '1'])
  })

  // The message is looked at before the code: a reply that speaks of the address stops the order
  // even with code 1 and payment data. Without such a message code 1 pays and code 0 stops.
  it.each([
    [{ code: 1, msg: '请先添加收货地址', data: 'info' }, 'stop'],
    [{ code: 0, msg: '地址有误' }, 'stop'],
    [{ code: 1, msg: '', data: 'info' }, 'pay'],
    [{ code: 0, msg: '库存不足' }, 'stop'],
  ])('reads the order reply %j as %s', (reply, verdict) => expect(readBuyReply(reply)).toBe(verdict))

  it('closes both panels on an address reply with code 1 and pays nothing; a paid order closes the buy panel; a points good only exchanges', async () => {
    serveDetail({ code: 1, msg: '请先添加收货地址' })
    const p = kit.mount(CommodityDetail, { id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    await tap(p, '.goods-detail__buy')
    expect(p.vm.buyPanel).toBe(true)
    // Row 1 is WeChat, so a payment request would appear if the reply were wrongly taken as paid.
    await payWith(p, '.goods-detail__confirm', 1)
    // The page was opened with the text '7', but the order carries the number 7, as in the goods
    // record.
    expect(kit.sent('/api/store/Goods/add_goods_detail')).toEqual([{ id: 7, num: 1, pay_type: 'MobilePayWechat', type: 'APP' }])
    expect([p.vm.buyPanel, p.vm.addressPanel]).toEqual([false, false])
    expect(kit.fakes.payment.requests).toEqual([])

    // The new replies affect `q` alone, as `p` has already loaded. A `point` of 300 instead of 0
    // is what turns the goods into an exchange.
    serveDetail({ code: 1, msg: '', data: 'order=1' }, { ...GOODS, point: 300 })
    const q = kit.mount(CommodityDetail, { id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    // The single button means the cart action is gone too, not merely renamed.
    expect(q.findAll('.goods-detail__bar button').map((b) => b.text())).toEqual(['立即兑换'])
    await tap(q, '.goods-detail__buy')
    expect(q.find('.goods-detail__confirm').text()).toBe('立即兑换')
    await payWith(q, '.goods-detail__confirm', 1)
    // The reply's `data` is handed to the payment provider unchanged as `orderInfo`.
    expect(kit.fakes.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: 'order=1' }])
    expect(q.vm.buyPanel).toBe(false)
  })

  it('reads "未设置，点击添加" without a default while the panel marks the last set address, else the first default', () => {
    const list = [
      { id: 1, status: 0, cccity: '深圳市', caarea: '南山区', name: 'A' },
      { id: 2, status: 0, cccity: '青岛市', caarea: '市南区', name: 'B' },
    ]
    // With every `status` at 0 the two functions part ways: the text reports that nothing is set,
    // while the panel still marks index 0, the one passed in.
    expect(defaultAddressText(list)).toBe('未设置，点击添加')
    expect(markedAddress(list, 0)).toBe(0)
    const marked = [list[0]!, { ...list[1]!, status: 1 }]
    expect(defaultAddressText(marked)).toBe('青岛市市南区 B')
    // An address with status 1 wins over the index passed in: 0 is given, yet the second address
    // is marked.
    expect(markedAddress(marked, 0)).toBe(1)
  })
})

describe('the cart', () => {
  const row = (gcid: number, price: string, gcnum: number, checked: boolean, stock = 9): CartRow => ({ id: gcid + 100, gcid, title: 't', price, gcnum, stock, checked })

  it('totals the checked rows in cents, counts rows rather than pieces, and splits prices at the point', () => {
    // In cents: 1250 × 2 + 300 × 1 = 2800, which is 28. The unchecked row of 99.90 adds nothing.
    expect(cartTotal([row(1, '12.50', 2, true), row(2, '3.00', 1, true), row(3, '99.90', 5, false)])).toBe(28)
    // In floating point 0.1 × 3 is already 0.30000000000000004; as whole cents it is 30 + 20 = 50,
    // exactly 0.5.
    expect(cartTotal([row(1, '0.10', 3, true), row(2, '0.20', 1, true)])).toBe(0.5)
    expect(cartTotal([])).toBe(0)
    // A price without a point has an empty second part rather than '00', and a missing price gives
    // two empty parts instead of throwing.
    expect([priceParts('12.50'), priceParts('12'), priceParts(undefined)]).toEqual([['12', '50'], ['12', ''], ['', '']])
  })

  // The cart weighs the code first, unlike the goods detail: a message about the address matters
  // only in a refusal, and the same word with code 1 still pays. The two readers are therefore not
  // interchangeable.
  it.each([
    [{ code: 0, msg: '请先添加收货地址' }, 'address'],
    [{ code: 1, msg: '地址已更新', data: 'x' }, 'pay'],
    [{ code: 0, msg: '库存不足' }, 'stop'],
  ])('reads the order reply %j as %s', (reply, verdict) => expect(readCartReply(reply)).toBe(verdict))

  // Row A has a stock of 3, close enough to its quantity of 2 to reach the cap in two taps. `id`
  // and `gcid` differ in each row, so using one for the other shows. `extra` comes last and can
  // replace any reply.
  function serveCart(extra: Record<string, unknown> = {}) {
    kit.serve({
      '/api/store/Goods/my_cart': page([
        { id: 11, gcid: 1, title: 'A', price: '12.50', gcnum: 2, stock: 3 },
        { id: 12, gcid: 2, title: 'B', price: '3', gcnum: 1, stock: 9 },
      ]),
      '/api/store/Goods/goods_list': page([]),
      '/api/user/Order/go_pay': PAY_KINDS,
      ...(extra as any),
    })
  }

  it('shows an empty selection as unchecked rows, checks all, keeps quantities within 1 and the stock, and orders the checked rows once', async () => {
    serveCart({ '/api/store/Goods/add_goods_detail_by_cart': { code: 1, data: 'order=2' } })
    const p = kit.mount(TabCart)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.find('.mall-cart__go').text()).toBe('去结算(0)')
    await p.findAll('.cart-rows__plus')[0]!.trigger('click')
    await p.findAll('.cart-rows__plus')[0]!.trigger('click')
    await p.findAll('.cart-rows__minus')[1]!.trigger('click')
    // A goes from 2 to 3 and the second plus is held at its stock; B stays at 1, because minus
    // does not go below it.
    expect(p.vm.goodsList.map((r: CartRow) => r.gcnum)).toEqual([3, 1])
    await p.findAll('.cart-rows__num')[1]!.setValue('7x')
    // The raw text stands in the field at first, and the quantity is read from it a moment later.
    // Checking the field before moving the clock pins that order.
    expect((p.findAll('.cart-rows__num')[1]!.element as HTMLInputElement).value).toBe('7x')
    await vi.advanceTimersByTimeAsync(10)
    expect(p.vm.goodsList[1].gcnum).toBe(7)

    await p.findAll('.cart-rows__check')[1]!.trigger('click')
    // Row B alone is checked: 3 × 7 = 21. The three pieces of A are left out.
    expect(p.find('.mall-cart__total').text()).toBe('合计: ￥21')
    await tap(p, '.mall-cart__go')
    await tap(p, '.pay-list-modal__confirm')
    // The order names the row by its `id` 12, not by its `gcid` 2, and sends both the id and the
    // quantity as text.
    expect(kit.sent('/api/store/Goods/add_goods_detail_by_cart')).toEqual([{ ids: '12', num: '7', pay_type: 'yue', type: 'APP' }])
    // The wallet has paid with the order: the checked row goes, the other stays.
    expect(p.vm.goodsList.map((r: CartRow) => r.gcid)).toEqual([1])
  })

  it('sends a deletion and an order with nothing checked; a refusal for want of an address opens the form', async () => {
    serveCart({ '/api/store/Goods/my_cart_delete': { code: 0, msg: '请选择要删除的商品' }, '/api/store/Goods/add_goods_detail_by_cart': { code: 0, msg: '请先添加收货地址' } })
    const p = kit.mount(TabCart)
    await vi.advanceTimersByTimeAsync(0)
    await tap(p, '.mall-cart__go')
    await tap(p, '.pay-list-modal__confirm')
    // An empty selection is not stopped on the page: the order goes out with empty strings, and
    // the server's refusal decides what follows.
    expect(kit.sent('/api/store/Goods/add_goods_detail_by_cart')).toEqual([{ ids: '', num: '', pay_type: 'yue', type: 'APP' }])
    // A refusal that mentions the address leads to the form where one can be added.
    expect(kit.fakes.pages.urls()).toEqual(['/pages/POnlineMall/userAddress'])
    // The delete button is reached through the edit mode, so this tap has to come first.
    await tap(p, '.mall-cart__edit')
    await tap(p, '.mall-cart__delete')
    await tap(p, '.mall-cart__delete')
    // Deletions are not held back like orders: two taps send two requests, each with an empty list
    // of ids.
    expect(kit.sent('/api/store/Goods/my_cart_delete')).toEqual([{ id: [] }, { id: [] }])
    // A refused deletion leaves both rows in place.
    expect(p.vm.goodsList).toHaveLength(2)
  })

  it('sends one order for a double tap on "确认" while the first is on its way', async () => {
    // Starts as an empty function so it can be called at any time; the served handler swaps in the
    // resolver of its pending reply.
    let answer: (reply: unknown) => void = () => {}
    // The reply stays open until `answer` is called, which keeps the first order under way during
    // the second round of taps.
    serveCart({ '/api/store/Goods/add_goods_detail_by_cart': () => new Promise((done) => (answer = done)) })
    const p = kit.mount(TabCart)
    await vi.advanceTimersByTimeAsync(0)
    await tap(p, '.mall-cart__go')
    await tap(p, '.pay-list-modal__confirm')
    // The popup is opened and confirmed a second time, so the order itself has to be guarded;
    // closing the popup would not be enough.
    await tap(p, '.mall-cart__go')
    await tap(p, '.pay-list-modal__confirm')
    expect(kit.sent('/api/store/Goods/add_goods_detail_by_cart')).toHaveLength(1)
    // Settles the waiting reply, so no request is left hanging when the test ends.
    answer({ code: 0, msg: '库存不足' })
  })
})

describe('the address form', () => {
  // Each province has two numbers: `provinceid` is the code used to ask for its cities, `id` is
  // what a saved address carries.
  const provinces = { code: 1, data: [{ id: 44, provinceid: '440000', province: '广东省' }, { id: 37, provinceid: '370000', province: '山东省' }] }
  // County ids are built from the city code: '370100' keeps its first four digits and gains '01',
  // giving 370101. Each county can thus be traced back to its city.
  const regions = {
    '/api/user/Profile/address': provinces,
    '/api/portal/Public/get_city': (params: any) =>
      params.id === '440000' ? { code: 1, data: [{ id: 4403, cityid: '440300', city: '深圳市' }] } : { code: 1, data: [{ id: 3701, cityid: '370100', city: '济南市' }, { id: 3702, cityid: '370200', city: '青岛市' }] },
    '/api/portal/Public/get_county': (params: any) => ({ code: 1, data: [{ id: Number(params.id.slice(0, 4) + '01'), area: params.id + '区' }] }),
  }

  async function fill(p: Page, values: Record<string, string>): Promise<void> {
    for (const [field, value] of Object.entries(values)) await p.find(`.user-address__${field}`).setValue(value)
  }

  // Each row breaks one field and leaves the others valid, so the message can only come from that
  // check. The second number is too short with seven digits.
  it.each([
    [{ name: '', mobile: '13900000001', street: '1号' }, '请输入收货人姓名'],
    [{ name: '王五', mobile: '1390000', street: '1号' }, '请输入手机号码'],
    [{ name: '王五', mobile: '13900000001', street: '' }, '请输入详细地址'],
  ])('refuses %j with its message and sends nothing', async (values, message) => {
    kit.serve(regions)
    const p = kit.mount(UserAddress)
    await vi.advanceTimersByTimeAsync(0)
    await fill(p, values)
    await tap(p, '.user-address__save')
    expect(kit.fakes.feedback.toastTitles).toEqual([message])
    // The form loads its provinces with a GET from the address it also saves to, so only POST
    // requests count as a save.
    expect(kit.fakes.http.requests.filter((r) => r.method === 'POST')).toEqual([])
    // A refusal must not wipe what was typed, not even the invalid number.
    expect((p.find('.user-address__mobile').element as HTMLInputElement).value).toBe(values.mobile)
  })

  it('saves the entries’ ids: a province turned just before saving loads its city and county first; the switch off saves 0', async () => {
    const saved: unknown[] = []
    // One address plays two parts: a POST is recorded and confirmed, anything else returns the
    // provinces.
    kit.serve({
      ...regions,
      '/api/user/Profile/address': (params: any, request) => (request.method === 'POST' ? (saved.push(params), { code: 1, msg: '添加成功' }) : provinces),
    })
    const p = kit.mount(UserAddress)
    await vi.advanceTimersByTimeAsync(0)
    expect(p.find('.user-address__region-text').text()).toBe('广东省 深圳市 440300区')
    // Turns column 0 to its entry 1, 山东省.
    p.vm.region.tap(0, 1)
    // Half of the 1000 ms after which a turned column loads its followers. Saving now finds the
    // new province beside the old city and county, unless the save loads them itself.
    await vi.advanceTimersByTimeAsync(500)
    await fill(p, { name: '王五', mobile: '13900000001', street: '香港中路 1 号' })
    // The switch starts on, so one click turns it off and `status` is saved as 0.
    await p.find('.user-address__default').trigger('click')
    await tap(p, '.user-address__save')
    // The ids fit together: 37 is 山东省, 3701 its first city, 370101 that city's first county. A
    // leftover 4403 would mean that the save had not waited.
    expect(saved).toEqual([{ name: '王五', mobile: '13900000001', address: '香港中路 1 号', status: 0, province: 37, city: 3701, county: 370101 }])
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('turning the province shows its cities with the first city and county after 1000 ms; saving before the columns load says so', async () => {
    kit.serve(regions)
    const p = kit.mount(UserAddress)
    await vi.advanceTimersByTimeAsync(0)
    p.vm.region.tap(0, 1)
    await vi.advanceTimersByTimeAsync(999)
    // The one city request is the one made on opening. At 999 ms the turn has asked for nothing
    // yet.
    expect(kit.sent('/api/portal/Public/get_city')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.find('.user-address__region-text').text()).toBe('山东省 济南市 370100区')

    // The province request now fails, so the second form never gets its columns, while its other
    // fields are filled in properly.
    kit.serve({ '/api/user/Profile/address': 'drop' })
    const q = kit.mount(UserAddress)
    await vi.advanceTimersByTimeAsync(0)
    await fill(q, { name: '王五', mobile: '13900000001', street: '1号' })
    await tap(q, '.user-address__save')
    // The region message is read as the latest toast, since others may have come before it.
    expect(kit.fakes.feedback.toastTitles.at(-1)).toBe(REGION_MISSING)
  })
})

describe('ratings and categories', () => {
  it('labels the tags with their counts (empty brackets before they arrive), and a tag tap only marks it', async () => {
    expect(tagLabels(undefined)).toEqual(['是正品  ()', '物流快 ()', '质量好 ()', '性价比高 ()', '商品nice ()'])
    // `count` belongs to the first tag, `count1` to the second and `count4` to the fifth. A
    // missing count leaves the brackets empty, but a count of 0 is written as 0, so the two cases
    // must not be merged.
    expect(tagLabels({ count: 3, count1: 1, count4: 0 })).toEqual(['是正品  (3)', '物流快 (1)', '质量好 ()', '性价比高 ()', '商品nice (0)'])
    // The second rating has no pictures, and the tag counts are refused, so the page must manage
    // without either.
    kit.serve({ '/api/store/Goods/goods_comment': page([{ id: 1, content: '好', content_pic: ['a.png', 'b.png', 'c.png'] }, { id: 2, content: '无图' }]), '/api/store/Goods/goods_comment_tags': { code: 0, msg: '' } })
    const p = kit.mount(CommodityRate)
    await vi.advanceTimersByTimeAsync(0)
    // Page 1 went out; the pager has moved the record it sent on to the next page.
    expect(kit.sent('/api/store/Goods/goods_comment')).toEqual([{ page: 2, gid: '1' }])
    // The counts are asked for without the goods id that the ratings request carries.
    expect(kit.sent('/api/store/Goods/goods_comment_tags')).toEqual([{}])
    await tap(p, '.goods-rate__tag:nth-child(3)')
    expect(p.find('.goods-rate__tag--on').text()).toBe('质量好 ()')
    // Still the opening request alone: marking a tag does not filter the ratings.
    expect(kit.sent('/api/store/Goods/goods_comment')).toHaveLength(1)
    // Two ratings but one picture strip: a rating without pictures draws no empty strip.
    expect(p.findAll('.rate-rows__pics')).toHaveLength(1)
    await tap(p, '.rate-rows__pic:nth-child(2)')
    // This preview is told its start by index, so the second picture is 1.
    expect(kit.fakes.media.previews).toEqual([{ urls: expect.arrayContaining([expect.stringMatching(/\/upload\/a\.png$/)]), current: 1 }])
  })

  it('puts "推荐分类" first, also when there are no recommendations', () => {
    // Without recommendations the first group is still there with an empty `child`, so the
    // server's groups begin at index 1 in either case.
    expect(categoryGroups({ list: [{ id: 1, name: '数码', child: [] }] })).toEqual([{ name: '推荐分类', child: [] }, { id: 1, name: '数码', child: [] }])
    // The opposite gap: recommendations without a `list` give just the first group instead of
    // failing.
    expect(categoryGroups({ recommend: [{ name: '手机', icon: 'x' }] }).map((g) => g.name)).toEqual(['推荐分类'])
  })
})
