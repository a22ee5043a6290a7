/*
 * Builds the route records of the part-time job pages, with paths written relative to one
 * directory, and adds the appointment feedback record that the full-time table also carries. Pages
 * are asked for by key, so the keys are what callers depend on.
 */
import { appointmentFeedback, withDirectory } from './record'

export default function parttimeJobRoutes() {
  // Five paths appear under two keys each: employee-fillter, allJobCategory, jobDetail, nearbyJob
  // and hotJob. In each pair one record sets requiresAuth and the other does not: pjJobDetail has
  // it, PPartTimeJobDetail has not, and both open main/jobDetail. A path therefore does not
  // identify a record, and moving such a page means changing both entries.
  const records = withDirectory('/pages/PParttimeJob/', {
    donateList: { name: '赞赏列表', path: 'message/donateList', requiresAuth: true },
    PPartTimeJobEmployeeFillter: { name: '找工作（可多选）', path: 'discover/employee-fillter', requiresAuth: true },
    PPartTimeJobAllJobCategory: { name: '全部兼职', path: 'main/allJobCategory', requiresAuth: true },
    PPartTimeJobDetail: { name: '任务详情', path: 'main/jobDetail' },
    pjJobDetail: { name: '兼职详情', path: 'main/jobDetail', requiresAuth: true },
    PPartTimeJobNear: { name: '附近兼职', path: 'main/nearbyJob', requiresAuth: true },
    pjJobHot: { name: '热门兼职', path: 'main/hotJob', requiresAuth: true },
    PPartTimeJobIndex: { name: '首页', path: 'main/index' },
    PPartTimeJobCategory: { name: '兼职目录', path: 'main/allJobCategory' },
    PPartTimeJobHotJob: { name: '热门兼职', path: 'main/hotJob' },
    PPartTimeJobNearby: { name: '附近兼职', path: 'main/nearbyJob' },
    PPartTimeJobOnlineAnchor: { name: '在线主播', path: 'main/onlineAnchor' },
    PPartTimeJobSchool: { name: '校招', path: 'main/schoolJobList' },
    PPartTimeJobSystemMessage: { name: '系统消息', path: 'message/systemMessage' },
    PPartTimeJobDynamicMessage: { name: '回复我的', path: 'message/dynamicMessage' },
    PPartTimeJobDynamicMessageFans: { name: '新增关注', path: 'message/dynamicMessageFans' },
    PPartTimeJobDynamicMessageThumb: { name: '收到的赞', path: 'message/dynamicMessageThumb' },
    PPartTimeJobDiscoverFillter: { name: '筛选', path: 'discover/employee-fillter' },
    PPartTimeJobDiscoverMoreCircle: { name: '更多圈子', path: 'discover/more-circle' },
    PPartTimeJobDiscoverReport: { name: '举报', path: 'discover/report' },
    pjDiscoverUserCenter: { name: '个人主页', path: 'discover/user-center' },
    pjChat: { name: '聊天', path: 'message/chat' },
    PPartTimeJobDiscoverCircle: { name: '圈子', path: 'discover/circleShow' },
    PPartTimeJobDiscoverPost: { name: '帖子详情', path: 'discover/circlePostDetail' },
    PPartTimeJobUsercenterIndex: { name: '我的', path: 'userCenter/index' },
    PPartTimeJobUsercenterJobShow: { name: '我的兼职', path: 'userCenter/jobShow' },
    addBlog: { name: '发布动态', path: 'discover/addBlog' },
    // The part-time tab bar's "消息" and "发现" name pages this directory never had.
    PPartTimeJobMessageIndex: { name: '消息', path: 'message/index' },
    PPartTimeJobDiscoverIndex: { name: '发现', path: 'discover/index' },
  })
  // Spread last, so this record would win over one with the same key above.
  return { ...records, appointmentFeedback: appointmentFeedback() }
}
