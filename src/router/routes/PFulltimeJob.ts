/*
 * Builds the route records of the full-time job pages, with paths written relative to one
 * directory: "main/jobDetail" becomes "/pages/PFulltimeJob/main/jobDetail".
 */
import { appointmentFeedback, withDirectory } from './record'

export default function fulltimeJobRoutes() {
  const records = withDirectory('/pages/PFulltimeJob/', {
    fjIndex: { name: '全职首页', path: 'main/index', requiresAuth: true },
    tipOffJob: { name: '举报职位', path: 'main/tipOffJob', requiresAuth: true },
    fjSelectMultiJob: { name: '期望职位', path: 'main/wantJobType', requiresAuth: true },
    fjJobDetail: { name: '职位详情', path: 'main/jobDetail', requiresAuth: true },
    fjCompanyInfo: { name: '公司详情', path: 'main/enterpriseDetail', requiresAuth: true },
    fjCompanyList: { name: '公司列表', path: 'main/enterpriseList', requiresAuth: true },
    fjHrInfo: { name: '招聘者', path: 'main/bossInfo', requiresAuth: true },
    fjNearbyJob: { name: '附近全职', path: 'main/nearbyJob', requiresAuth: true },
    fjHotJob: { name: '白领职位', path: 'main/whiteCollarJob', requiresAuth: true },
    fjAllJobCategory: { name: '全部职位', path: 'main/jobCategory', requiresAuth: true },
  })
  // Added outside withDirectory, so this directory is not applied to it here. The part-time table
  // adds a record under the same key from the same helper.
  return { ...records, appointmentFeedback: appointmentFeedback() }
}
