// The employer's records of people and posted jobs: the talent row every talent list shows, the query the
// talent lists send, a talent's CV, the posted-job rows with the company's privilege counts, and the
// applicants of a posted job.

/** One talent as the talent lists show it (recommendations, the pool, downloaded CVs, interested seekers). */
export interface TalentCard {
  /** The talent's user id: the CV detail and the chat are opened by it. */
  uid: number | string
  id: number | string
  avatar?: string
  realname?: string
  user_nickname?: string
  sex?: number | string
  /** Unix seconds. */
  birthday?: number | string
  /** Unix seconds of the talent's last update. */
  update_time?: number | string
  /** Work-experience band. */
  jpname?: string
  /** Education level. */
  jp1name?: string
  city?: string
  qiuzhi?: { jtname?: string; price?: string } | null
  urwork?: Array<{ company?: string; start?: string; end?: string; job?: string }> | null
  self_comment?: Array<{ desc?: string }> | null
  /** Downloaded CVs: when the CV was downloaded, Unix seconds. */
  add_time?: number | string
  /** Interested seekers: above 0 marks "为您推荐". */
  user_level?: number | string
  /** Interested seekers: 1 while online. */
  online?: number | string
  /** Interested seekers: the latest view of another employer's job. */
  history?: { add_time?: number | string; city?: string; name?: string } | null
  [field: string]: unknown
}

/** The query of the talent lists: `page` and the fields of the one filter applied last. */
export interface TalentFilter {
  page: number
  /** A job type's name. */
  type?: string
  /** A district's id (or its `areaid`). */
  area?: number | string
  /** '' or 1, 3, 7: updated within that many days. */
  update?: number | string
  /** Education option ids joined by ",". */
  edu?: string
  /** '' any, "0" men, "1" women. */
  sex?: string
  /** '' any, or "16-20" … "51-999". */
  age?: string
  keyword?: string
  experience?: number | string
  [field: string]: unknown
}

/** A talent's CV as the CV detail shows it. */
export interface TalentCvDetail {
  /** Unix seconds. */
  last_login_time?: number | string
  avatar?: string
  realname?: string
  user_nickname?: string
  sex?: number | string
  birthday?: number | string
  jp1name?: string
  city?: string
  /** Applications sent within two weeks. */
  jd?: number | string
  /** Views. */
  click?: number | string
  qiuzhi?: Array<{ id?: number | string; jtname?: string; price?: string; type?: number | string; city?: string }>
  work?: Array<{ company?: string; start?: string; end?: string; job?: string; desc?: string }>
  edu?: Array<{ school?: string; start?: string; end?: string; level?: string; major?: string; desc?: string }>
  self_comment?: Array<{ desc?: string }>
  [field: string]: unknown
}

/** The remaining privileges of a company. */
export interface PrivilegeLeft {
  check_resume?: number
  send_count?: number
  job_refresh?: number
  job_top?: number
  [field: string]: unknown
}

/** The head of the posted-jobs page. */
export interface PrivilegeCounts {
  avatar?: string
  privilage_count?: PrivilegeLeft
  count?: number
  count_quan?: number
  count_jian?: number
}

/** One posted job. */
export interface PostedJob {
  id: number | string
  title?: string
  /** 1 to 7, see the status names. */
  status?: number | string
  /** Unix seconds; the job stands on top while it is above 0. */
  top_endtime?: number | string
  count_unread?: number | string
  count_all?: number | string
  jwt?: string
  click?: number | string
  share?: number | string
  jwtalias?: string
  jptfee?: number | string
  [field: string]: unknown
}

/** One applicant of a posted job. */
export interface JobApplicant {
  /** The application's id. */
  id: number | string
  uid: number | string
  avatar?: string
  user_nickname?: string
  sex?: number | string
  birthday?: number | string
  education?: string
  work_experience?: string
  /** 1 once the applicant has cancelled. */
  cancel?: number | string
  mobile?: string
  /** The day's wage due, yuan. */
  day_price?: number | string
  /** The wage record the wage button pays. */
  jspid?: number | string
  [field: string]: unknown
}
