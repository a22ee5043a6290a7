// The one record of this section is written as a full path; there is no directory to put in front.
export default function mallDetailRoutes() {
  return {
    mallDetail: { name: '商品详情', path: '/pages/mall/mallDetail/mallDetail', requiresAuth: true },
  }
}
