// The signed-in user as the sign-in replies carry it, and the sign-in reply itself.

/** The `user` of a sign-in reply; pages add what they need on top (the certification summary, for one). */
export interface UserInfo {
  id?: number | string
  user_nickname?: string
  avatar?: string
  mobile?: string
  sex?: number | string
  company?: unknown
  user_level?: number | string
  [field: string]: unknown
}

/**
 * The `data` of a sign-in reply: a token and the user record. A WeChat account without a phone number comes
 * back with no token and the fields of its bind record instead.
 */
export interface SignInData {
  token?: string
  user?: UserInfo
  [field: string]: unknown
}
