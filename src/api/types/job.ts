// Job records the lists, cards, details and the publish-type sheet read: a row of a job list (`JobItem`),
// the detail record (`JobInfo`) and one open group sign-up (`JobGroup`). Every field is optional from the
// reader's side: the server leaves out what a row does not have, and the flag rules of src/app/jobRecord.ts
// decide the rest. Money is in yuan, times are Unix seconds, distances kilometres.

/** One parameter tag of a job (a value of the job's parameter groups). */
export interface JobParam {
  id?: number | string
  name?: string
  alias?: string
}

/** One job as the job lists return it (`jobItem`). */
export interface JobItem {
  id?: number | string
  /** Absent on ordinary rows; "ad" marks an advertisement row, "discover" the home feed's discover block. */
  type?: string
  /** Picture address of an "ad" row. */
  img?: string
  title?: string
  store_name?: string
  company_name?: string
  /** "quan" full-time, "jian" part-time. */
  jwtalias?: string
  /** "全职" for a full-time job on the home feed. */
  jwt?: string
  /** Name of the job's type. */
  jt?: string
  salary_min?: number | string
  salary_max?: number | string
  /** 1: `salary_min` is a pay per day; any other value a pay per time. */
  salary_type?: number | string
  /** "month", "day" or "hour". */
  balance_type?: string
  /** The platform's subsidy, as text. */
  butie?: string
  params?: JobParam[]
  /** Name of the post type. */
  jpt?: string
  /** 1: a paid post with guaranteed pay. */
  jptfee?: number | string
  /** End of the "精华" placement, Unix seconds. */
  recommend_endtime?: number | string
  /** End of the top placement, Unix seconds. */
  top_endtime?: number | string
  /** Province, city and area names. */
  cp?: string
  cc?: string
  ca?: string
  /** km from the user, in the nearby lists. */
  near?: number | string
  /** km from the user, as `mJobList` reads it. */
  distance?: number | string
  work_day?: string
  sicontact?: string
  realname?: string
  user_nickname?: string
  avatar?: string
  /** 0 male. */
  sex?: number | string
  /** The publisher's user id. */
  uid?: number
  /** When the job was posted, Unix seconds. */
  add_time?: number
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

/** One of the job seeker's own applications, as their applications list returns it (`appliedJob`). */
export interface AppliedJob {
  /** The job's id. */
  jid?: number | string
  /** The application's id: what check-in, cancel, settlement and the work calendar name. */
  jdid?: number | string
  /** Today's check-in of the application; truthy once it is done (the list sets it to true itself). */
  jsid?: number | string | boolean
  /** The application's state: 1, 2 and 4 may be cancelled; 4 is a job in progress; 5 withdrawn. */
  jdstatus?: number | string
  /** 0 while the applicant may still cancel. */
  cancel?: number | string
  title?: string
  /** "quan" full-time, "jian" part-time. */
  jwtalias?: string
  salary_min?: number | string
  salary_max?: number | string
  butie?: string
  cc?: string
  ca?: string
  jpt?: string
  store_name?: string
  /** The day's working hours, [start, end], each a time of day such as "8:00". */
  work_day?: unknown
  /** The wage settled for the application, yuan. */
  day_price?: number | string
  [field: string]: unknown
}

/** A day with a check-in: its day of the month and its month (1 to 12), without a year. */
export interface SignDay {
  day: number | string
  month: number | string
}

/** The work calendar of one application: check-ins, the wage total and the days checked in. */
export interface WorkCalendar {
  count?: number | string
  salary?: number | string
  list?: SignDay[]
}
