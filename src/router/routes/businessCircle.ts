/*
 * Builds seventeen records for the business circle pages in one step: the paths are written
 * without their common directory, and `withDirectory` completes them in place and returns the same
 * object. In the merged table `addGoods` and `goodsManage` come from another set of records, so
 * changing them here does not change where those keys lead.
 */
import { withDirectory } from './record'

// Nothing of this directory is in the page list: every key here opens nothing.
export default function businessCircleRoutes() {
  // The path, not the key, decides the address, and the two may differ: `addGoods` is built as
  // '/pages/businessCircle/goodsAdd/goodsAdd'. The directory needs its trailing slash, as nothing
  // is put between the two parts.
  return withDirectory('/pages/businessCircle/', {
    discountManage: { name: '优惠管理', path: 'discountManage/discountManage', requiresAuth: true },
    discountRateSet: { name: '折扣设置', path: 'discountRateSet/discountRateSet', requiresAuth: true },
    selectGoodsDiscount: { name: '选择优惠商品', path: 'selectGoodsDiscount/selectGoodsDiscount', requiresAuth: true },
    discountSet: { name: '优惠设置', path: 'discountSet/discountSet', requiresAuth: true },
    businessCircleManage: { name: '商圈管理', path: 'businessCircleManage/businessCircleManage', requiresAuth: true },
    manageJob: { name: '职位管理', path: 'manageJob/manageJob', requiresAuth: true },
    sellOthers: { name: '代卖', path: 'sellOthers/sellOthers', requiresAuth: true },
    sellOthersApplyList: { name: '代卖申请', path: 'sellOthersApplyList/sellOthersApplyList', requiresAuth: true },
    shopNotice: { name: '店铺公告', path: 'shopNotice/shopNotice', requiresAuth: true },
    shopQrCode: { name: '店铺二维码', path: 'shopQrCode/shopQrCode', requiresAuth: true },
    shopSetting: { name: '店铺设置', path: 'shopSetting/shopSetting', requiresAuth: true },
    vipBecome: { name: '成为会员', path: 'vipBecome/vipBecome', requiresAuth: true },
    warehouse: { name: '仓库', path: 'warehouse/warehouse', requiresAuth: true },
    vipBecomePay: { name: '会员支付', path: 'vipBecomePay/vipBecomePay', requiresAuth: true },
    privilegePay: { name: '特权支付', path: 'privilegePay/privilegePay', requiresAuth: true },
    addGoods: { name: '添加商品', path: 'goodsAdd/goodsAdd', requiresAuth: true },
    goodsManage: { name: '商品管理', path: 'goodsManege/index', requiresAuth: true },
  })
}
