// The employer's posting records: the pre-check before a posting, the posting order of a paid posting, the
// company profile and the company certification.
import type { PayKind } from './pay'

/** A post type of the pre-check; 平台保薪 (id 2) is a paid posting. */
export interface PostType {
  id: number | string
  name: string
  disabled?: boolean
}

export interface AddType {
  id: number | string
  name: string
}

/** The employer's remaining counts. */
export interface UserPrivilege {
  /** Postings left today. */
  send_count: number
  /** Urgent postings. */
  job_jizhao: number
  /** Top placements. */
  job_top: number
  /** CV points. */
  check_resume: number
  /** Refreshes of a posted job. */
  job_refresh: number
  /** Shares (recommendations) of a posted job. */
  job_recommend: number
}

/** The `data` of the posting pre-check (`getAddInfoBeforeAdd`) when its code is 1. */
export interface AddJobPrecheck {
  mobile?: string
  post_type?: PostType[]
  add_type?: AddType[]
  level?: number
  service?: string
  user_privilege?: Partial<UserPrivilege>
  job_category_rec?: unknown[]
}

/** The posted job as the payment page's card shows it. */
export interface PostingOrderCard {
  id: number | string
  /** "ad" hides the card. */
  type?: string
  jptfee?: number
  title?: string
  salary_min?: number | string
  recommend_endtime?: number
  jpt?: string
  store_name?: string
  cc?: string
  ca?: string
}

/** The order of a paid posting (`jobPayOrder`), kept under "pay_info". */
export interface JobPayOrder {
  order_no: string
  fee: number | string
  daizhao_fee?: number | string
  paylist?: PayKind[]
  info?: PostingOrderCard
}

/** The company profile (`enterpriseProfile`) as the editor reads it; the editor sends the same fields back. */
export interface EnterpriseProfile {
  cid?: number | string
  job_param?: string
  store_name?: string
  store_logo?: string
  store_num?: string
  store_time?: string
  store_price?: string
  price?: string
  company_info?: string
  company_desc?: string
  /** Stored pictures and videos joined by ",". */
  pic?: string
  province?: string
  city?: string
  area?: string
  address?: string
  contact?: string
  mobile?: string
  company_name?: string
  jcname?: string
  cp?: string
  cc?: string
  ca?: string
  param?: Array<{ name?: string }>
}

/** The company certification (`enterpriseAuthRecord`); `status` empty or 0 never submitted, 1 waiting, 2 certified, 3 rejected. */
export interface EnterpriseAuthRecord {
  company_name?: string
  company_idcard?: string
  company_pic?: string
  name?: string
  /** The contact's phone number. */
  idcard?: string
  status?: number | string | null
}

/** The personal (`realname`) and company (`store`) certification states; 2 is certified. */
export interface AuthStatus {
  realname?: number | string
  store?: number | string
}

/** The employer's own record for the my tab (`enterpriseMyInfo`). */
export interface EnterpriseMyInfo {
  /** Truthy once the company is certified. */
  store?: number | string | boolean
  privilege?: Partial<Pick<UserPrivilege, 'check_resume' | 'send_count'>>
  /** How many companies the employer follows. */
  follow?: number | string
  /** How many users follow the employer's company. */
  fans?: number | string
}
