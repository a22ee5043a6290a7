// The job as the server sends it: a row of a job list (`JobItem`), the detail record (`JobInfo`) and one
// open group sign-up (`JobGroup`). Every field is optional from the reader's side: screens show what comes
// and the flag rules in src/app/jobRecord.ts decide the rest. Money is in yuan, times are Unix seconds,
// distances kilometres.

/** "quan" a full-time job, "jian" a part-time job. */
export type JobKindAlias = 'quan' | 'jian'

/** How the pay is settled; the job zones show the pay in this unit. */
export type BalanceType = 'month' | 'day' | 'hour'

export interface JobParam {
  id?: number | string
  name?: string
  alias?: string
}

/** One row of a job list, of the home feed and of the company and publisher pages. */
export interface JobItem {
  id?: number
  /** Absent on a job; "ad" marks an advertisement row, and the home feed puts a "discover" marker in its list. */
  type?: string
  /** The picture of an "ad" row. */
  img?: string
  title?: string
  /** The employer's company name as list rows carry it. */
  store_name?: string
  /** The same name as the home feed rows carry it. */
  company_name?: string
  jwtalias?: JobKindAlias | string
  /** "全职" for a full-time job in the home feed, other text for part-time. */
  jwt?: string
  /** The job category's name. */
  jt?: string
  salary_min?: number | string
  salary_max?: number | string
  /** 1: `salary_min` is a pay per day; anything else a pay per time. */
  salary_type?: number | string
  balance_type?: BalanceType | string
  /** The platform's subsidy, shown after "平台补贴：" when not empty. */
  butie?: string
  params?: JobParam[]
  /** The post type's name. */
  jpt?: string
  /** 1 (the number): a paid post with guaranteed pay. */
  jptfee?: number | string
  recommend_endtime?: number | string
  top_endtime?: number | string
  /** Province, city and area names. */
  cp?: string
  cc?: string
  ca?: string
  near?: number | string
  distance?: number | string
  work_day?: string
  sicontact?: string
  realname?: string
  user_nickname?: string
  avatar?: string
  sex?: number | string
  /** The publisher's user id. */
  uid?: number
  add_time?: number
  [field: string]: unknown
}

/** One open group sign-up ("拼单") of a part-time job. */
export interface JobGroup {
  group?: number | string
  group_num?: number | string
  count?: number | string
  user_nickname?: string
  [field: string]: unknown
}

/** The company of a job's publisher as the detail pages read it. */
export interface JobCompany {
  company_name?: string
  store_logo?: string
  store_price?: string
  store_num?: string
  jcname?: string
  cp?: string
  cc?: string
  ca?: string
  address?: string
  /** Decimal text. */
  location_lat?: string
  location_lon?: string
  [field: string]: unknown
}

/** The detail record of one job, either kind. */
export interface JobInfo {
  id?: number
  uid?: number
  title?: string
  salary_min?: number | string
  salary_max?: number | string
  butie?: string
  num?: number | string
  jptname?: string
  jptfee?: number | string
  param?: Array<{ title?: string; value?: string[] }>
  /** HTML with its characters escaped as entities. */
  content?: string
  work_begintime?: number
  work_endtime?: number
  work_day?: string
  pindan?: number | string
  detail_count?: number | string
  list_group?: JobGroup[]
  /** 0: the current user has not applied. */
  job_detail?: number | string
  collect?: number | string
  contact_open?: number | string
  /** Dialled by the call control, never shown. */
  mobile?: string
  is_daizhao?: number | string
  user?: { avatar?: string; realname?: string; user_nickname?: string; jtname?: string; [field: string]: unknown }
  company?: JobCompany
  [field: string]: unknown
}

/** One kind of job posting the publish-type sheet offers. */
export interface PostingKind {
  /** "quan" full-time, "jian" part-time. */
  alias: string
  id: number | string
  name: string
}

/** What the publish-type sheet shows: the community's current topic and the posting kinds. */
export interface PostingInfo {
  info: { name: string; hits: number | string; alias: string }
  type: PostingKind[]
}
