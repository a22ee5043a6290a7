// The mall figures of `npm run bench`: the chunk sizes of the mall pages, what an appended page of rows
// costs on the mall home's feed, the goods orders, the ratings and the cart as each grows, and which of the
// feed's pictures load lazily.
import { pageChunks } from './benchHome.mjs'
import { appendCost, lazyPictures } from './benchFulltime.mjs'

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB'
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}

const PAGES = [
  'POnlineMall/tabIndex',
  'POnlineMall/points',
  'POnlineMall/tabClass',
  'POnlineMall/commodityDetail',
  'POnlineMall/commodityRate',
  'POnlineMall/tabCart',
  'POnlineMall/userAddress',
  'POnlineMall/orderPay',
  'my/goodsOrders/goodsOrders',
  'my/expressInfo/expressInfo',
  'mall/detailGoods',
  'mall/detailRealGoods',
  'mall/detailRMBGoods',
  'mall/saleOtherShopGoods',
  'mall/serviceType/shopDetail/shopDetail',
  'mall/serviceType/applyList/applyList',
].map((page) => `src/pages/${page}.vue`)

export function printMallChunks(dist) {
  const ours = pageChunks(dist).filter((c) => PAGES.includes(c.src))
  if (!ours.length) return console.log('mall page chunks: no manifest in the build')
  const name = (src) => src.replace(/^src\/pages\//, '').replace('.vue', '')
  console.log(
    `mall page chunks (gzip): ${ours.map((c) => `${name(c.src)} ${kb(c.gzip)}`).join(', ')}; median ${kb(median(ours.map((c) => c.gzip)))}, largest ${kb(Math.max(...ours.map((c) => c.gzip)))} (target: median ≤ 15 KB)`,
  )
}

const goods = { pic: 'mall.png', price: '12.50', point: 0 }

/** Runs on a signed-in context: the cart and the orders are the user's own. */
export async function mallFigures(context) {
  return {
    feed: await appendCost(context, '/pages/POnlineMall/tabIndex', '.mall-home__tabs', 'goodsList', '.mall-home', goods),
    orders: await appendCost(context, '/pages/my/goodsOrders/goodsOrders', '.goods-orders__tabs', 'orderList', '.goods-orders', { ...goods, order_no: 'GD1', num: 2, express_fee: '5', address_contact: '张晓明' }),
    ratings: await appendCost(context, '/pages/POnlineMall/commodityRate?id=1', '.goods-rate__tags', 'comments', '.goods-rate', { avatar: 'a.png', user_nickname: '王小雨', content: '质量很好', content_pic: ['a.png', 'b.png'], add_time: 1735000000 }),
    cart: await appendCost(context, '/pages/POnlineMall/tabCart', '.mall-cart__bar', 'goodsList', '.mall-cart', { ...goods, tag: ['白色'], gcnum: 1, stock: 9, checked: false }),
    lazy: await lazyPictures(context, '/pages/POnlineMall/tabIndex', '.online-mall-commodity'),
  }
}

export function printMallFigures({ feed, orders, ratings, cart, lazy }) {
  const line = (name, c) =>
    `${name}, one page of 10 rows appended: pages 1–5 median ${c.earlyMs.toFixed(1)} ms and ${c.earlyNodes} nodes added, pages 46–50 median ${c.lateMs.toFixed(1)} ms and ${c.lateNodes} nodes added (ratio ${(c.lateMs / Math.max(c.earlyMs, 0.01)).toFixed(2)})`
  console.log(line('mall feed', feed))
  console.log(line('goods orders', orders))
  console.log(line('goods ratings', ratings))
  console.log(line('cart', cart))
  console.log(`mall feed pictures loading lazily: ${lazy.lazy} of ${lazy.all}`)
}
