// The app's static configuration: every page the app can open, the window settings, the tab bar and the
// network time-outs. The page host reads it before the first page is shown; an address missing here opens
// nothing, so a page that is meant to be reachable must be listed even when no screen leads to it.
import type { PageAppConfig, PageModules, PageRecord, PageStyle, TabBarConfig } from '@/platform/pages/types'

export const appName = 'Varnook'

/** Time-outs in ms for the calls that set none themselves (the request wrapper sets its own). */
export const networkTimeout = {
  request: 8000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

/** Every page draws its own header unless its record asks for the system bar. */
export const windowDefaults: PageStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'white',
  navigationBarBackgroundColor: '#FFFFFF',
  backgroundColor: '#fbf9fe',
}

type PageSettings = Omit<PageRecord, 'path'>
/** One line of a directory's group: the page's name, with its settings when it has any. */
type ListedPage = string | [name: string, settings: PageSettings]

const tab = { isTabBar: true, isQuit: true }
const blackText: PageStyle = { navigationBarTextStyle: 'black' }
const reachBottom50: PageStyle = { onReachBottomDistance: 50 }

/** The pages of one directory, in list order; each record gets its own copy of its settings. */
function group(directory: string, entries: ListedPage[]): PageRecord[] {
  return entries.map((entry) => {
    if (typeof entry === 'string') return { path: directory + entry }
    const [name, settings] = entry
    const record: PageRecord = { path: directory + name, ...settings }
    if (settings.style) record.style = { ...settings.style }
    return record
  })
}

/** The page list; the first record is the entry page. Paths have no leading slash. */
export const pageList: PageRecord[] = [
  ...group('pages/main/', [
    ['index/index', { ...tab, nativeDrawn: true, style: { enablePullDownRefresh: true } }],
    ['discover/index', { ...tab, style: { navigationBarTitleText: '发现' } }],
    ['message/index', { ...tab, style: { ...reachBottom50, ...blackText, navigationBarTitleText: '消息' } }],
    ['my/my', { ...tab, style: { navigationBarTitleText: '我的' } }],
    'setGoal',
    'download/download',
    'welcome/welcome',
    'signCenter/signCenter',
    'agreement/agreement',
    'selectJobType/selectJobType',
    // The one page with the system navigation bar, so the one page whose title shows.
    ['join/join', { style: { navigationStyle: 'default', ...blackText, navigationBarTitleText: '诚邀加盟' } }],
    ['commonJobList/commonJobList', { style: reachBottom50 }],
  ]),
  ...group('pages/JobFair/', [
    ['JobFair', { style: reachBottom50 }],
    ['JobFairDetail', { style: reachBottom50 }],
    'JobFairPay',
    'selectJob',
    'JobFairAdd',
  ]),
  ...group('pages/login/', [
    'smsLogin',
    'reg',
    'forget',
    ['passwordLogin-delete', { style: blackText }],
    'fastLogin',
    ['getMsgCode/getMsgCode', { style: { navigationBarTitleText: '登录' } }],
    'codeLogin/codeLogin',
    ['passwordLogin/passwordLogin', { style: blackText }],
  ]),
  ...group('pages/PFulltimeJob/', [
    'main/hotJob',
    ['main/index', { style: reachBottom50 }],
    ['main/nearbyJob', { style: reachBottom50 }],
    ['main/whiteCollarJob', { style: blackText }],
    'main/enterpriseList',
    'main/enterpriseDetail',
    'main/jobCategory',
    ['main/jobDetail', { style: blackText }],
    'main/bossInfo',
    'main/tipOffJob',
    'common/jobSearch',
    'main/wantJobType',
    'main/allJobCategory',
  ]),
  ...group('pages/message/', [
    'messageSet/messageSet',
    'messageAutoReply/messageAutoReply',
    'chat/chat',
    'navAbleMsgList/navAbleMsgList',
    'operateFeedback/operateFeedback',
    'serviceChat/serviceChat',
  ]),
  ...group('pages/PParttimeJob/', [
    ['message/dynamicMessage', { style: reachBottom50 }],
    ['message/dynamicMessageThumb', { style: reachBottom50 }],
    ['message/dynamicMessageFans', { style: reachBottom50 }],
    ['message/systemMessage', { style: reachBottom50 }],
    'message/chat',
    'userCenter/index',
    'userCenter/jobShow',
    'main/onlineAnchor',
    'discover/employee-fillter',
    ['message/index-dec', { style: blackText }],
    'makeMoneyOnline/moneyRank',
    'makeMoneyOnline/taskDetail',
    'discover/user-center',
    'main/index',
    'main/addJob',
    ['main/nearbyJob', { style: { onReachBottomDistance: 10 } }],
    'main/sign',
    'main/jobCategory',
    'main/vip',
    ['main/schoolJobList', { style: reachBottom50 }],
    ['main/hotJob', { style: blackText }],
    'main/allJobCategory',
    'makeMoneyOnline/index',
    'makeMoneyOnline/hotTaskList',
    'makeMoneyOnline/myTask',
    'makeMoneyOnline/moneyManagement',
    ['message/donateList', { style: reachBottom50 }],
    'discover/circleShow',
    'discover/circlePostDetail',
    'discover/report',
    'discover/more-circle',
    ['main/jobDetail', { style: blackText }],
    'my/scoreShop',
    ['my/myParttimeJobList', { style: reachBottom50 }],
    'my/favJobList',
    'my/wantJobType',
    'my/helpCenter',
    'my/helpCenterDetail',
    'my/customerService',
    'settings/settings',
    'settings/bindPhone',
    'settings/setPassword',
    'settings/messageTip',
    'settings/privacySettings',
    'settings/permissionSetting',
    'addJob/addJob',
    'addJob/addJobRule',
    'addJob/addJobSelectType',
    'discover/addBlog',
    'discover/common/selectType',
  ]),
  ...group('pages/chatRoom/', ['index/index', 'myFocus/myFocus', 'blogDetail/blogDetail']),
  ...group('pages/terminalEnterprise/', [
    'enterpriseInfoEdit/enterpriseInfoEdit',
    'downloadedCv/downloadedCv',
    'addJobPay/addJobPay',
    'enterpriseMy/enterpriseMy',
    ['index/index', { style: blackText }],
    'talents/talents',
    'addParttimeJob/addParttimeJob',
    'addFulltimeJob/addFulltimeJob',
    'selectJobTypeBeforeAdd/selectJobTypeBeforeAdd',
    'enterpriseInfo/enterpriseInfo',
    'jobApplyList/jobApplyList',
    'lookExpress/lookExpress',
    'enterpriseAuth/enterpriseAuth',
    ['alreadyAddJobs/alreadyAddJobs', { style: reachBottom50 }],
    'addJobRule/addJobRule',
    'talentType/talentType',
    ['talentStock/talentStock', { style: reachBottom50 }],
    ['interestMe/interestMe', { style: reachBottom50 }],
    'fans/fans',
    'focus/focus',
    ['parttimeJobList/parttimeJobList', { style: reachBottom50 }],
    'selectAuthType/selectAuthType',
    'applyJobCvList/applyJobCvList',
    'talentDetail/talentDetail',
    'setTopCv/setTopCv',
    'commonSearchAndSelectLinesPage/commonSearchAndSelectLinesPage',
    'selectJobTypeOnAdd/selectJobTypeOnAdd',
    ['chargeCenter/chargeCenter', { style: blackText }],
    'talentInfo/talentInfo',
  ]),
  ...group('pages/POnlineMall/', [
    'tabIndex',
    'tabClass',
    'tabCart',
    'points',
    'commodityDetail',
    'commodityRate',
    'userAddress',
    'orderPay',
  ]),
  ...group('pages/commonPage/', [
    'multipleColumnFilter/multipleColumnFilter',
    'tipOff/tipOff',
    ['selectCity/selectCity', { style: blackText }],
    'authSettings/authSettings',
    'search/search',
    'commonJobList/commonJobList',
  ]),
  ...group('pages/settings/', [
    ['about', { style: blackText }],
    'changeAccount',
    'settings',
    'changePasswordSelect',
    'setPassword',
    'changePassword',
    'changePasswordBySms',
    'changePayPassword',
  ]),
  ...group('pages/mainCategory/', [
    ['commonJobListPage/commonJobListPage', { style: reachBottom50 }],
    'more/more',
    'fullTimeJob/fullTimeJob',
    'hotTrades/hotTrades',
    'groupList/groupList',
  ]),
  ...group('pages/mall/', [
    'detailGoods',
    'detailRMBGoods',
    'detailRealGoods',
    'saleOtherShopGoods',
    'serviceType/shopDetail/shopDetail',
    'serviceType/applyList/applyList',
  ]),
  ...group('pages/resume/', [
    'addJobIntention/addJobIntention',
    'jobIntentionList',
    'addEdu/addEdu',
    'resumeFirstStep',
    'resumeSecondStep',
    'resumeA',
    'resume',
  ]),
  ...group('pages/my/', [
    'expressInfo/expressInfo',
    'myParttimeJobs/myParttimeJobs',
    'feedback/feedback',
    'about',
    'agreement',
    'aq/aq',
    'businessCooperation',
    'vip/vip',
    'vip/pay',
    'personalInformation/index',
    'personalInformation/edu',
    'personalInformation/expect',
    'personalInformation/selfEvaluate',
    'personalInformation/skill',
    'personalInformation/work',
    'scoreShop/scoreShop',
    'cashHistory/cashHistory',
    'reputation/reputation',
    'reputationRule/reputationRule',
    'account/spendHistory',
    'account/withdraw',
    'account/charge',
    'account/chargeAndWithdrawHistory',
    ['lookedJobHistory/lookedJobHistory', { style: reachBottom50 }],
    'myInner/myInner',
    'myFans/myFans',
    'goodsOrders/goodsOrders',
    'profile/profile',
    'profileEdit/profileEdit',
    'favJobs/favJobs',
    ['fileCv/fileCv', { style: blackText }],
    ['focusList/focusList', { style: reachBottom50 }],
    'signData/signData',
    'myMoney/myMoney',
    'accountDetail/accountDetail',
    'widthdraw/widthdraw',
    'personAuth/personAuth',
    'scoreExchangeGoods/scoreExchangeGoods',
    'chargeCenter/chargeCenter',
    'helpCenter/helpCenter',
    'helpCenterDetail/helpCenterDetail',
    'rule/rule',
    'webview',
  ]),
]

export const tabBar: TabBarConfig = {
  color: '#666666',
  selectedColor: '#FECC09',
  borderStyle: 'white',
  backgroundColor: '#ffffff',
  fontSize: '10px',
  iconWidth: '20px',
  spacing: '3px',
  // The home icons are written without the leading slash; the host resolves every icon against the site root.
  list: [
    {
      pagePath: 'pages/main/index/index',
      text: '首页',
      iconPath: 'static/img/PParttimeJob/tabbar/home.png',
      selectedIconPath: 'static/img/PParttimeJob/tabbar/home_active.png',
    },
    {
      pagePath: 'pages/main/discover/index',
      text: '发现',
      iconPath: '/static/img/PParttimeJob/tabbar/discover.png',
      selectedIconPath: '/static/img/PParttimeJob/tabbar/discover-active.png',
    },
    {
      pagePath: 'pages/main/message/index',
      text: '消息',
      iconPath: '/static/img/PParttimeJob/tabbar/message.png',
      selectedIconPath: '/static/img/PParttimeJob/tabbar/message-active.png',
    },
    {
      pagePath: 'pages/main/my/my',
      text: '我的',
      iconPath: '/static/img/PParttimeJob/tabbar/user.png',
      selectedIconPath: '/static/img/PParttimeJob/tabbar/user-active.png',
    },
  ],
  // Sits between "发现" and "消息"; it has no page, a tap only raises the middle-button event.
  midButton: { width: '52px', height: '56px', iconPath: 'static/img/tab/tab_add.png', iconWidth: '52px' },
}

/** The entry page's module, the one page whose loader the app's first chunk holds. */
export const entryPageModules: PageModules = {
  '/src/pages/main/index/index.vue': () => import('@/pages/main/index/index.vue'),
}

export const appConfig: PageAppConfig = {
  pages: pageList,
  window: windowDefaults,
  tabBar,
  modules: entryPageModules,
  // The loaders of all pages: a chunk of their own, which grows with every page, fetched when first wanted.
  moreModules: () => import('./pageModules').then((m) => m.pageModules),
}
