// The online mall's records: goods as lists and the detail give them, categories, ratings, cart rows, goods
// orders with their delivery steps, and delivery addresses. Money is in yuan as the server writes it.
import type { PagedList } from './paging'

/** A goods item as the goods lists give it (`goodsCard`). */
export interface GoodsCard {
  id: number | string
  pic?: string
  title?: string
  price?: number | string
  /** Points asked besides the price, on points goods. */
  point?: number | string
  /** Pieces already exchanged. */
  count?: number | string
}

/** The goods detail (`goodsInfo`). */
export interface GoodsInfo {
  id: number | string
  pic?: string[]
  price?: number | string
  point?: number | string
  title?: string
  /** 1: free delivery. */
  express?: number | string
  express_fee?: number | string
  /** Rich text. */
  content?: string
  stock?: number | string
}

export interface MallSubcategory {
  name?: string
  icon?: string
}

/** A goods category (`mallCategory`). */
export interface MallCategory {
  id: number | string
  name?: string
  alias?: string
  child?: MallSubcategory[]
}

export interface MallCategories {
  list?: MallCategory[]
  recommend?: MallSubcategory[]
}

/** A buyer's rating (`goodsComment`). */
export interface GoodsComment {
  id: number | string
  avatar?: string
  user_nickname?: string
  content?: string
  content_pic?: string[]
  add_time?: number | string
}

/** The counts of the five rating tags. */
export interface CommentTagCounts {
  count?: number | string
  count1?: number | string
  count2?: number | string
  count3?: number | string
  count4?: number | string
}

/** A cart row (`cartItem`): `id` the goods, `gcid` the row. */
export interface CartItem {
  id: number | string
  gcid: number | string
  title?: string
  pic?: string
  tag?: string[]
  price?: string
  gcnum: number
  stock?: number | string
}

/** The cart's page, with the cart count. */
export type CartPage = PagedList<CartItem> & { total?: number }

/** A goods order row (`goodsOrder`). */
export interface GoodsOrder {
  id: number | string
  order_no?: string
  pic?: string
  title?: string
  price?: number | string
  num?: number | string
  express_fee?: number | string
  address_contact?: string
  status?: number | string
}

/** One delivery step (`expressStep`). */
export interface ExpressStep {
  time?: string
  status?: string
}

/** A saved delivery address (`deliveryAddress`) as listed. */
export interface DeliveryAddress {
  id: number | string
  status?: number | string
  cpprovince?: string
  cccity?: string
  caarea?: string
  address?: string
  name?: string
  mobile?: string
}

/** An address as the form saves it: the region entries' ids. */
export interface DeliveryAddressSave {
  name: string
  mobile: string
  province: number | string
  city: number | string
  county: number | string
  address: string
  status: number
}
