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
