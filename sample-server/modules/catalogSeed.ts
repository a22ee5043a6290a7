// The job catalogue: the two-level category tree with its hot and may-find lists, and the parameter groups
// with their options. Plain data; catalog.ts answers the calls, jobs.ts and jobSeed.ts read it. The posting
// forms and the resume add their own groups here when they need them.

export interface Category {
  id: number
  parent_id: number
  name: string
}

export interface ParamGroup {
  id: number
  name: string
  alias: string
  /** The job kinds the group applies to: `work_type` 1 asks for the full-time ones, 2 for the part-time ones. */
  kinds: ReadonlyArray<'quan' | 'jian'>
}

export interface Param {
  id: number
  /** The parameter group the option belongs to (`job_param` joins the ids of one group with ","). */
  group: number
  name: string
  /** The option's code; in the salary group a pay band "min-max" (or "min-"), which a list sends as `salary`. */
  alias: string
}

/** The option that narrows nothing, in every group that has one. */
export const ANY_OPTION = '不限'

export const categories: Category[] = [
  { id: 1, parent_id: 0, name: '技术研发' },
  { id: 101, parent_id: 1, name: '前端开发' },
  { id: 102, parent_id: 1, name: 'Java开发' },
  { id: 103, parent_id: 1, name: '软件测试' },
  { id: 104, parent_id: 1, name: '运维工程师' },
  { id: 2, parent_id: 0, name: '销售客服' },
  { id: 201, parent_id: 2, name: '销售代表' },
  { id: 202, parent_id: 2, name: '电话客服' },
  { id: 203, parent_id: 2, name: '导购' },
  { id: 3, parent_id: 0, name: '物流仓储' },
  { id: 301, parent_id: 3, name: '快递员' },
  { id: 302, parent_id: 3, name: '仓库管理' },
  { id: 303, parent_id: 3, name: '分拣员' },
  { id: 304, parent_id: 3, name: '货车司机' },
  { id: 4, parent_id: 0, name: '餐饮服务' },
  { id: 401, parent_id: 4, name: '厨师' },
  { id: 402, parent_id: 4, name: '服务员' },
  { id: 403, parent_id: 4, name: '店长' },
  { id: 5, parent_id: 0, name: '教育培训' },
  { id: 501, parent_id: 5, name: '课程顾问' },
  { id: 502, parent_id: 5, name: '英语老师' },
  { id: 503, parent_id: 5, name: '家教' },
  { id: 6, parent_id: 0, name: '生产制造' },
  { id: 601, parent_id: 6, name: '普工' },
  { id: 602, parent_id: 6, name: '质检员' },
  { id: 603, parent_id: 6, name: '电工' },
  { id: 7, parent_id: 0, name: '活动推广' },
  { id: 701, parent_id: 7, name: '传单派发' },
  { id: 702, parent_id: 7, name: '促销员' },
  { id: 703, parent_id: 7, name: '活动执行' },
  { id: 8, parent_id: 0, name: '行政后勤' },
  { id: 801, parent_id: 8, name: '前台接待' },
  { id: 802, parent_id: 8, name: '行政专员' },
  { id: 803, parent_id: 8, name: '保洁' },
  { id: 804, parent_id: 8, name: '保安' },
]

/** The hot categories, in the order the lists show them. */
export const hotCategoryIds: readonly number[] = [101, 201, 301, 402, 502, 601, 702, 302]

/** The categories the full-time home offers under "- 你可能在找 -". */
export const mayFindCategoryIds: readonly number[] = [102, 103, 202, 303, 401, 501, 603, 703, 802]

// Full-time groups first, in the order the filter screens show them.
export const paramGroups: ParamGroup[] = [
  { id: 3, name: '薪资待遇', alias: 'hope_salary', kinds: ['quan'] },
  { id: 4, name: '学历要求', alias: 'xueli', kinds: ['quan'] },
  { id: 5, name: '工作经验', alias: 'work', kinds: ['quan'] },
  { id: 1, name: '福利保障', alias: 'fuli', kinds: ['quan', 'jian'] },
  { id: 2, name: '结算方式', alias: 'jiesuan', kinds: ['jian'] },
]

export const params: Param[] = [
  { id: 1, group: 1, name: '五险一金', alias: 'wuxianyijin' },
  { id: 2, group: 1, name: '周末双休', alias: 'shuangxiu' },
  { id: 3, group: 1, name: '包吃住', alias: 'baochizhu' },
  { id: 4, group: 1, name: '年终奖', alias: 'nianzhongjiang' },
  { id: 5, group: 1, name: '带薪年假', alias: 'nianjia' },
  { id: 6, group: 1, name: '交通补贴', alias: 'jiaotong' },
  { id: 7, group: 1, name: '餐补', alias: 'canbu' },
  { id: 8, group: 1, name: '节日福利', alias: 'jieri' },
  { id: 9, group: 1, name: '员工旅游', alias: 'lvyou' },
  { id: 10, group: 1, name: '免费培训', alias: 'peixun' },
  { id: 11, group: 2, name: '日结', alias: 'day_balance' },
  { id: 12, group: 2, name: '周结', alias: 'week_balance' },
  { id: 13, group: 2, name: '月结', alias: 'month_balance' },
  { id: 14, group: 2, name: '完工结', alias: 'finish_balance' },
  { id: 21, group: 3, name: ANY_OPTION, alias: '' },
  { id: 22, group: 3, name: '1000元以下', alias: '0-1000' },
  { id: 23, group: 3, name: '1000-2000元', alias: '1000-2000' },
  { id: 24, group: 3, name: '2000-3000元', alias: '2000-3000' },
  { id: 25, group: 3, name: '3000-5000元', alias: '3000-5000' },
  { id: 26, group: 3, name: '5000-8000元', alias: '5000-8000' },
  { id: 27, group: 3, name: '8000-12000元', alias: '8000-12000' },
  { id: 28, group: 3, name: '12000-20000元', alias: '12000-20000' },
  { id: 29, group: 3, name: '20000-25000元', alias: '20000-25000' },
  { id: 30, group: 3, name: '25000元以上', alias: '25000-' },
  { id: 31, group: 4, name: ANY_OPTION, alias: 'any' },
  { id: 32, group: 4, name: '初中及以下', alias: 'chuzhong' },
  { id: 33, group: 4, name: '高中/中专', alias: 'gaozhong' },
  { id: 34, group: 4, name: '大专', alias: 'dazhuan' },
  { id: 35, group: 4, name: '本科', alias: 'benke' },
  { id: 36, group: 4, name: '硕士及以上', alias: 'shuoshi' },
  { id: 41, group: 5, name: ANY_OPTION, alias: 'any' },
  { id: 42, group: 5, name: '应届生', alias: 'fresh' },
  { id: 43, group: 5, name: '1年以下', alias: '0-1' },
  { id: 44, group: 5, name: '1-3年', alias: '1-3' },
  { id: 45, group: 5, name: '3-5年', alias: '3-5' },
  { id: 46, group: 5, name: '5年以上', alias: '5-' },
]

/** The group whose options stand for pay bands rather than for something a job carries. */
export const SALARY_GROUP = 3
export const EDUCATION_GROUP = 4
export const EXPERIENCE_GROUP = 5
/** The settlement group "jiesuan": how a part-time job's pay is settled. */
export const SETTLEMENT_GROUP = 2
