/*
 * Builds the twenty-seven records of the job category pages. The literal holds paths relative to
 * one directory, `withDirectory` writes the full address into those same objects, and the caller
 * gets them back under the same keys. Since the literal is made inside the function, a second call
 * starts again from relative paths and does not prefix twice.
 */
import { withDirectory } from './record'

/**
 * The return type is inferred from the literal, so the exact key names stay known to the type
 * checker; annotating it as a general string record would lose them.
 */
export default function mainCategoryRoutes() {
  // The last part of a path can differ from its key: `jobDetailParttime` becomes
  // '/pages/mainCategory/jobDetailParttime/jobDetail'. A key added here should not occur in
  // another section, or the later record replaces the earlier one.
  return withDirectory('/pages/mainCategory/', {
    fullTimeJob: { name: '全职招聘', path: 'fullTimeJob/fullTimeJob', requiresAuth: true },
    hotTrades: { name: '热门行业', path: 'hotTrades/hotTrades', requiresAuth: true },
    more: { name: '岗位拼单-详情', path: 'more/more', requiresAuth: true },
    commonJobListPage: { name: '生成用工订单', path: 'commonJobListPage/commonJobListPage', requiresAuth: true },
    activityCenter: { name: '活动中心', path: 'activityCenter/activityCenter', requiresAuth: true },
    jobAgentList: { name: '岗位经纪人', path: 'jobAgentList/jobAgentList', requiresAuth: true },
    agentCard: { name: '经纪人名片', path: 'agentCard/agentCard', requiresAuth: true },
    bigStudent: { name: '大学生', path: 'bigStudent/bigStudent', requiresAuth: true },
    certificationDetail: { name: '证书详情', path: 'certificationDetail/certificationDetail', requiresAuth: true },
    dailyWork: { name: '日结工作', path: 'dailyWork/dailyWork', requiresAuth: true },
    hotJobs: { name: '热门职位', path: 'hotJobs/hotJobs', requiresAuth: true },
    applyJingjiren: { name: '申请经纪人', path: 'applyJingjiren/applyJingjiren', requiresAuth: true },
    jobDetailParttime: { name: '工作详情', path: 'jobDetailParttime/jobDetail', requiresAuth: true },
    jobDetailPindan: { name: '拼单详情', path: 'jobDetailPindan/jobDetailPindan', requiresAuth: true },
    jobRecommend: { name: '职位推荐', path: 'jobRecommend/jobRecommend', requiresAuth: true },
    law: { name: '法律援助', path: 'law/law', requiresAuth: true },
    learnAndCertificate: { name: '学习考证', path: 'learnAndCertificate/learnAndCertificate', requiresAuth: true },
    manyInOneJob: { name: '岗位拼单', path: 'manyInOneJob/manyInOneJob', requiresAuth: true },
    manyInOneJobDetail: { name: '拼单岗位详情', path: 'manyInOneJobDetail/manyInOneJobDetail', requiresAuth: true },
    nearbyPartTimeJob: { name: '附近兼职', path: 'nearbyPartTimeJob/nearbyPartTimeJob', requiresAuth: true },
    partTimeJob: { name: '兼职', path: 'partTimeJob/partTimeJob', requiresAuth: true },
    partTimeVacation: { name: '假期工', path: 'partTimeVacation/partTimeVacation', requiresAuth: true },
    rank: { name: '排行榜', path: 'rank/rank', requiresAuth: true },
    teacherDetail: { name: '讲师详情', path: 'teacherDetail/teacherDetail', requiresAuth: true },
    workingNow: { name: '马上上岗', path: 'workingNow/workingNow', requiresAuth: true },
    onlineFindJob: { name: '在线找工作', path: 'onlineFindJob/onlineFindJob', requiresAuth: true },
    generateWorkOrder: { name: '生成用工订单', path: 'generateWorkOrder/generateWorkOrder', requiresAuth: true },
  })
}
