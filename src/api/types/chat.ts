// One chat message, as the chat socket carries it and the chat page draws it.

/** 1 text, 2 image, 3 job, 4 resume, 5 fast, 6 mobile, 7 wechat, 8 sendMobile, 9 sendWechat, 10 worker, 11 askForResume. */
export type ChatMessageType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11

export interface ChatMessage {
  isMy?: boolean
  avatar?: string
  nickname?: string
  /** The receiver's id. */
  user_id?: number | string
  message?: string
  type: ChatMessageType
  /** The same number as `type`. */
  flag?: ChatMessageType
  /** Whole Unix seconds. */
  add_time?: number
  /** History rows: the sender, in place of `isMy`. */
  uid?: number | string
  /** History rows: the message, in place of `message`. */
  content?: string
  [field: string]: unknown
}

/** The other user's company card in a chat. */
export interface ChatCompanyCard {
  company?: string
  avatar?: string
  realname?: string
  user_nickname?: string
}

/** The job a chat is about, as its job card reads it. */
export interface ChatJob {
  title?: string
  /** "兼职" for a part-time job. */
  jwtname?: string
  salary_min?: number | string
  salary_max?: number | string
  cc?: string
  ca?: string
  param?: Array<{ title?: string; value?: string[] }>
  [field: string]: unknown
}

/** A job seeker's card for the employer's side of a chat. */
export interface ChatWorkerCard {
  avatar?: string
  realname?: string
  user_nickname?: string
  company?: string
  jtname?: string
  jpname?: string
  jp1name?: string
  /** Unix seconds. */
  birthday?: number
  work_experience?: Array<{ company?: string; job?: string; start?: string; end?: string }>
  edu?: Array<{ school?: string; major?: string; start?: string; end?: string }>
}

/** The signed-in user's own phone number and WeChat id, empty when not set. */
export interface ChatContact {
  mobile?: string
  wechat?: string
}

/** The messages tab's counts: unread chat messages and unread notices. */
export interface MessageCounts {
  chat_count?: number | string
  count?: number | string
}

/** The latest system message and the latest reply, for the notice entries. */
export interface NoticeSummary {
  msg?: { content?: string; add_time?: number } | ''
  avtive?: { user_nickname?: string; content?: string; create_time?: number } | ''
}

/** The counters of the dynamic messages page. */
export interface DynamicMessageCount {
  count_like?: number | string
  count_donate?: number | string
  count_user_like?: number | string
  [field: string]: unknown
}

/** A prepared customer-service question. */
export interface ServiceQuestion {
  id: number | string
  post_title: string
}

export interface ServiceInfo {
  recommend?: ServiceQuestion[]
  list?: { data?: ServiceQuestion[]; last_page?: number }
}
