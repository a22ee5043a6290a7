// The job seeker's own records: the profile, the resume's five item lists, the job intentions and the
// attached CV files, as the server sends them. Every item value is text; an item has no id and is addressed
// by its type and its 1-based position `num` in its list.

/** A work item (`work_experience`). */
export interface WorkItem {
  company?: string
  job?: string
  /** YYYY-M from the creation step, YYYY-MM-DD from the editor; shown as stored. */
  start?: string
  end?: string
  desc?: string
  [field: string]: unknown
}

/** An education record (`edu`). */
export interface EduRecord {
  school?: string
  major?: string
  start?: string
  end?: string
  /** The school experience. */
  desc?: string
  /** A level's name (not its id). */
  level?: string
  [field: string]: unknown
}

/** A work-hope item (`work_hope`); its `type` is the kind of work wanted, not the item type. */
export interface WorkHopeItem {
  type?: string
  /** "长期" or "短期". */
  jobType?: string
  /** H:00-H:00. */
  startTime?: string
  /** "是" or "否". */
  isFulltime?: string
  [field: string]: unknown
}

/** A certificate item (`tech_credit`). */
export interface CertificateItem {
  skillname?: string
  /** Server path of the uploaded picture. */
  skillbook?: string
  [field: string]: unknown
}

/** A self-evaluation item (`self_comment`). */
export interface SelfCommentItem {
  desc?: string
  [field: string]: unknown
}

export interface ResumeItems {
  work_experience: WorkItem
  /** An education entry travels as a record or as the JSON text of one. */
  edu: EduRecord | string
  work_hope: WorkHopeItem
  tech_credit: CertificateItem
  self_comment: SelfCommentItem
}

export type ResumeItemType = keyof ResumeItems

/** The resume read (`resumeInfo`): the five lists and the completeness. */
export interface ResumeData {
  work_experience?: WorkItem[]
  edu?: Array<EduRecord | string>
  self_comment?: SelfCommentItem[]
  tech_credit?: CertificateItem[]
  work_hope?: WorkHopeItem[]
  /** Completeness, 0 to 100. */
  percent?: number | string
  [field: string]: unknown
}

/** The profile (`getMyProfile`, `myIndex`). */
export interface UserProfile {
  avatar?: string
  user_nickname?: string
  /** The certified name, empty until certified. */
  realname?: string
  /** 0 male, 1 female. */
  sex?: number | string
  /** Unix seconds; 0 or empty without one. */
  birthday?: number | string
  /** Region ids. */
  province?: number | string
  city?: number | string
  area?: number | string
  /** Region names. */
  cp?: string
  cc?: string
  ca?: string
  /** An education option id, and its name. */
  education?: number | string
  jp1name?: string
  /** A work-years option id, and its name. */
  work_experience?: number | string
  jpname?: string
  /** The position: a job type id, and its name. */
  work_site?: number | string
  jtname?: string
  company?: string
  signature?: string
  user_email?: string
  wechat?: string
  qq?: string
  address?: string
  mobile?: string
  percent?: number | string
  user_level?: number | string
  [field: string]: unknown
}

/** One job intention as the list gives it (`getJobIntentionList`). */
export interface JobIntention {
  id?: number | string
  /** 1 full-time, 2 part-time. */
  type?: number | string
  work_category?: number | string
  work?: number | string
  /** The salary text, low "-" high. */
  price?: string
  /** In list rows the city's name; in the form reply and saves its id. */
  city?: number | string
  /** The job type's and the industry's names. */
  jtname?: string
  jcname?: string
  [field: string]: unknown
}

/** An industry or job type entry. */
export interface NamedEntry {
  id?: number | string
  name?: string
  [field: string]: unknown
}

/** The intention form's reply (`getJobIntentionParam`). */
export interface JobIntentionParam extends JobIntention {
  /** The industries to choose from. */
  job_category?: NamedEntry[]
  /** The city's name. */
  cc?: string
  /** The job type of `work`. */
  work_info?: NamedEntry[]
}

/** What an intention save sends. */
export interface JobIntentionSave {
  type: number | string
  work_category: number | string
  work: number | string
  price: string
  id: number | string
  city: number | string
}

/** One attached CV file. */
export interface CvFile {
  id?: number | string
  /** Server path, shown through the image-path rule. */
  file?: string
  filename?: string
  /** Bytes. */
  filestorage?: number | string
  /** Ten digits: Unix seconds; longer: milliseconds. */
  add_time?: number | string
  [field: string]: unknown
}

/** The upload endpoint's answer to a document. */
export interface UploadedDocument {
  filepath?: string
  name?: string
  file_size?: number | string
}

/** One top category of the certificate tree, with its certificates. */
export interface CertificateCategory {
  name?: string
  child?: Array<{ name?: string; [field: string]: unknown }>
  [field: string]: unknown
}
