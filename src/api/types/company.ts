// A company and its owner as the company zone, the company page and the publisher page read them. A company
// is known by its owner's user id (`uid`) throughout. Every field is optional from the reader's side.
import type { PostCard } from './post'

/** One company of the company list (`companyItem`). */
export interface CompanyItem {
  uid?: number | string
  company_name?: string
  /** Picture path. */
  store_logo?: string
  /** The company's level label ("认证企业"). */
  slname?: string
  address?: string
  /** Financing stage. */
  store_price?: string
  /** Staff size. */
  store_num?: string
  /** The industry: the name of the company's category. */
  jcname?: string
  /** Welfare texts. */
  fuli?: string[]
  /** The welfare as tags, with the option's id where the welfare group has one. */
  job_param?: Array<{ id?: number | string; name?: string }>
  /** The company's open jobs, as one text. */
  job?: string
  /** How many jobs the company is hiring for. */
  job_count?: number | string
  [field: string]: unknown
}

/** A company category of the campus page's filter (`companyListMiddle`'s `cid`). */
export interface CompanyCategory {
  id?: number | string
  name?: string
}

/** A company the company zone puts forward. */
export interface HotCompany {
  uid?: number | string
  store_logo?: string
  company_name?: string
  [field: string]: unknown
}

/** One company as its page shows it (`companyProfile`). */
export interface CompanyProfile {
  uid?: number | string
  company_name?: string
  store_logo?: string
  /** Financing stage; empty for none. */
  store_price?: string
  store_num?: string
  /** The industry: the name of the company's main business category. */
  jcname?: string
  /** Welfare tags. */
  job_param?: Array<{ name?: string }>
  /** The introduction. */
  company_info?: string
  province?: string
  city?: string
  area?: string
  address?: string
  /** Decimal text or number. */
  location_lon?: string | number
  location_lat?: string | number
  /** Above 0: the viewer follows the company. */
  follow?: number | string
  [field: string]: unknown
}

/** A publisher as job seekers see them (`hrInfo`). */
export interface HrInfo {
  /** The certified name; empty until certified. */
  realname?: string
  user_nickname?: string
  avatar?: string
  /** The position at the company. */
  jtname?: string
  company_name?: string
  signature?: string
  work_experience?: Array<{ company?: string; desc?: string }>
  /** An entry may come as JSON text of the record. */
  edu?: Array<{ school?: string; desc?: string } | string>
  /** The publisher's community posts. */
  bbs?: PostCard[]
  [field: string]: unknown
}
