// Job fairs as their pages read them: the list's rows, a fair's head and its companies, the personal
// sign-up form's data, the employer's order and the employer's job choice. Money is in yuan, times are Unix
// seconds (10 digits) or milliseconds. Every field is optional from the reader's side.
import type { PayKind } from './pay'

/** A tab of the fair list: a fair category. */
export interface JobFairCategory {
  id?: number | string
  label?: string
  [field: string]: unknown
}

/** One fair of the list (`jobFairItem`). */
export interface JobFairItem {
  id?: number | string
  /** The category's label. */
  jfc?: string
  /** Picture path. */
  pic?: string
  title?: string
  /** Time status: 1 on now, 2 soon, 3 tomorrow, 4 the day after; any other none. */
  f?: number | string
  start_time?: number | string
  end_time?: number | string
  /** Number of companies. */
  company?: number | string
  /** Number of jobs. */
  job?: number | string
  [field: string]: unknown
}

/** The head of one fair (`jobFairInfo`). */
export interface JobFairInfo {
  id?: number | string
  title?: string
  /** Time status, as on the list's cards. */
  f?: number | string
  start_time?: number | string
  end_time?: number | string
  company?: number | string
  job?: number | string
  /** Length in days. */
  day?: number | string
  /** Number of sign-ups. */
  detail?: number | string
  /** The description, HTML. */
  desc?: string
  [field: string]: unknown
}

/** A job a company brings to a fair. */
export interface JobFairJob {
  id?: number | string
  title?: string
  salary_min?: number | string
  /** 0: the job has the one pay `salary_min`. */
  salary_max?: number | string
  /** "quan" full-time, "jian" part-time. */
  alias?: string
  [field: string]: unknown
}

/** One company of a fair (`jobFairCompany`). */
export interface JobFairCompany {
  store_name?: string
  /** Shown when `store_name` is empty. */
  title?: string
  /** 1: the company is online. */
  online?: number | string
  job?: JobFairJob[]
  [field: string]: unknown
}

/** What the personal sign-up form starts from. */
export interface JobFairSignUpInfo {
  title?: string
  /** The signed-in user. */
  info?: { mobile?: string; user_nickname?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The employer's sign-up order for a fair (`jobFairOrder`). */
export interface JobFairOrder {
  /** The fair's id. */
  id?: number | string
  title?: string
  /** In yuan; 0: the sign-up is free. */
  fee?: number | string
  order_no?: string
  paylist?: PayKind[]
  [field: string]: unknown
}

/** The employer's posted jobs to choose from for a fair. */
export interface JobFairJobChoice {
  /** The fair's title. */
  job_fair?: string
  my_job?: { data?: Array<{ jid?: number | string; title?: string }>; [field: string]: unknown }
  [field: string]: unknown
}
