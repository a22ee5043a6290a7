/*
 * Builds the route records of the mall pages, with paths written relative to one directory.
 */
import { withDirectory } from './record'

/**
 * No record here sets requiresAuth, unlike many in the two job tables.
 */
export default function onlineMallRoutes() {
  return withDirectory('/pages/POnlineMall/', {
    onlineMallIndex: { name: '商城首页', path: 'tabIndex' },
    onlineMallClass: { name: '商品分类', path: 'tabClass' },
    onlineMallCart: { name: '购物车', path: 'tabCart' },
    onlineMallPoints: { name: '积分商品', path: 'points' },
    onlineMallOrder: { name: '订单', path: 'orderPay' },
    onlineMallRate: { name: '商品评价', path: 'commodityRate' },
    onlineMallDetail: { name: '商品详情', path: 'commodityDetail' },
    onlineMallAddressAdd: { name: '收货地址', path: 'userAddress' },
  })
}
