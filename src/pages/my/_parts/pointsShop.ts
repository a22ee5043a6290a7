// How the points shop lays out and prices its goods, and how the exchange records read a record's status
// and price on each tab.

export interface PointsGoods {
  id?: number | string
  image: string
  name: string
  coin?: number | string
  money?: number | string
  express?: unknown
  express_fee?: string
}

export interface PointsExchangeRecord {
  id: number | string
  name: string
  coin: number | string
  price: number | string
  time: string
  status: number | string
  image?: string
}

/** A price counts when it reads as a number other than 0 ("0.00" does not). */
export function pricePresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return false
  const n = Number(value)
  return Number.isFinite(n) && n !== 0
}

/** The even positions go left, the odd ones right, each column in the server's order. */
export function shopColumns<T>(list: readonly T[]): [left: T[], right: T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)]
}

/** The price line after the coin: `coin`, "+" when both are present, `money` + "元". */
export function priceLine(goods: Pick<PointsGoods, 'coin' | 'money'>): string {
  const coin = pricePresent(goods.coin) ? String(goods.coin) : ''
  const money = pricePresent(goods.money) ? goods.money + '元' : ''
  return coin && money ? `${coin}+${money}` : coin || money
}

/**
 * The shipping text. Each column keeps its own rule: the left one takes any flag that counts as true, the
 * right one only a flag equal to 1.
 */
export function shippingText(goods: Pick<PointsGoods, 'express' | 'express_fee'>, column: 'left' | 'right'): string {
  const free = column === 'left' ? Boolean(goods.express) : Number(goods.express) === 1
  return free ? '包邮' : (goods.express_fee ?? '')
}

const STATUS_TEXTS: Record<string, string> = { 1: '待支付', 2: '已付款', 3: '已取消', 4: '已发货', 5: '已收货', 6: '已确认' }

/** The status text of a record; none for a status nobody knows. */
export const recordStatusText = (status: unknown): string => STATUS_TEXTS[String(status)] ?? ''

/** The tab "兑换记录" (0) shows the points paid, "购买记录" (1) the money. */
export const recordPrice = (record: Pick<PointsExchangeRecord, 'coin' | 'price'>, tab: number): { coin: boolean; text: string } =>
  tab === 0 ? { coin: true, text: String(record.coin ?? '') } : { coin: false, text: `${record.price ?? ''} 元` }
