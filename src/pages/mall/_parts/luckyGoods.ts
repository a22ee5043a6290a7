// The lucky-mall goods record of the sample goods pages, and how its prices read.

export interface LuckyGoods {
  name: string
  goodsImg?: string
  coin?: number
  /** Yuan; on the money goods page a text with two decimals. */
  rmb: number | string
  count?: number
  textDesc?: string[]
  imgDesc?: string[]
  /** "" while no address is chosen. */
  address: string
  buyNum: number
  rule?: Array<{ tag: string; id: number }>
  swiper?: string[]
  originRmb?: string
  sold?: number
  surplus?: number
  buyUserArr?: string[]
}

export const NO_ADDRESS_TEXT = '请填写收货地址'
export const SAMPLE_PICTURE = '/static/img/mall/goods_sample.png'

/** The money part of a coins-and-money price: "+12元", or nothing when it is 0. */
export const moneyPart = (rmb: unknown): string => (Number(rmb) === 0 ? '' : `+${rmb}元`)

export const addressText = (address: string): string => address || NO_ADDRESS_TEXT

export const SAMPLE_NOTES = ['兑换成功后，商品将在 3 个工作日内发出', '虚拟物品兑换后不支持退换', '如有疑问请联系在线客服']
export const SAMPLE_DETAILS = ['/static/img/mall/detail_1.png', '/static/img/mall/detail_2.png']
