// What users send through the two feedback forms: the report-style form (a title, a text and the paths of
// pictures they uploaded first) and the personal center's typed feedback (a type, a text, up to three of
// the user's own uploads, and a phone number and contact name when given). This module owns both kinds of
// record; nothing reads them back in the app. Needs a session.
import type { User } from '../db.ts'
import { onReset } from '../db.ts'
import { Table } from '../memory.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'
import { uploadOf } from '../upload.ts'

export interface Feedback {
  id: number
  uid: number
  title: string
  content: string
  pic: string[]
  create_time: number
}

export const TITLE_MAX = 24
export const CONTENT_MAX = 250
export const PICTURES_MAX = 9
export const THANKS = '感谢您的反馈'

// What the upload endpoint hands out: a dated folder and a random name.
const UPLOAD_PATH = /^\d{8}\/[0-9a-f]+\.[a-z0-9]+$/

export interface TypedFeedback {
  id: number
  uid: number
  /** 1 to 6, the form's type chips in order. */
  type: number
  content: string
  pic: string[]
  mobile: string
  contact: string
  create_time: number
}

export const TYPED_CONTENT_MAX = 500
export const TYPED_PICTURES_MAX = 3
export const CONTACT_MAX = 20
export const TYPED_THANKS = '提交成功，感谢您的反馈'

const store = { feedback: new Table<Feedback>(), byUser: new Map<number, Feedback[]>(), typed: new Table<TypedFeedback>(), typedByUser: new Map<number, TypedFeedback[]>() }

onReset(() => {
  store.feedback.clear()
  store.byUser.clear()
  store.typed.clear()
  store.typedByUser.clear()
})

/** A user's typed feedback, oldest first. */
export const typedFeedbackOf = (uid: number): readonly TypedFeedback[] => store.typedByUser.get(uid) ?? []

/** A user's feedback, oldest first. */
export const feedbackOf = (uid: number): readonly Feedback[] => store.byUser.get(uid) ?? []

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

export function addFeedback({ body, user }: RequestContext<User>) {
  const title = text(body.title)
  const content = text(body.content)
  if (title === '') return fail('请填写反馈标题')
  if (content === '') return fail('请填写反馈内容')
  if ([...title].length > TITLE_MAX) return fail(`反馈标题最多${TITLE_MAX}个字`)
  if ([...content].length > CONTENT_MAX) return fail(`反馈内容最多${CONTENT_MAX}个字`)
  const pic = body.pic === undefined ? [] : body.pic
  if (!Array.isArray(pic) || pic.length > PICTURES_MAX || !pic.every((p) => typeof p === 'string' && UPLOAD_PATH.test(p))) {
    return fail('图片不正确，请重新上传')
  }
  const record = store.feedback.insert({ uid: user.id, title, content, pic: pic as string[], create_time: Math.floor(Date.now() / 1000) })
  store.byUser.set(user.id, [...feedbackOf(user.id), record])
  return ok(null, THANKS)
}

const optional = (value: unknown): string | null => (value === undefined || value === null ? '' : typeof value === 'string' ? value.trim() : null)

export function addTypedFeedback({ body, user }: RequestContext<User>) {
  const type = typeof body.type === 'string' && body.type.trim() !== '' ? Number(body.type) : body.type
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 6) return fail('请选择反馈类型')
  // The text is kept as typed; only its length and that it says something are checked.
  const content = typeof body.content === 'string' ? body.content : ''
  if (content.trim() === '') return fail('请输入反馈内容')
  if ([...content].length > TYPED_CONTENT_MAX) return fail(`反馈内容最多${TYPED_CONTENT_MAX}个字`)
  const pic = body.pic === undefined ? [] : body.pic
  if (!Array.isArray(pic) || pic.length > TYPED_PICTURES_MAX) return fail(`最多上传${TYPED_PICTURES_MAX}张图片`)
  if (!pic.every((p) => typeof p === 'string' && uploadOf(p)?.uid === user.id)) return fail('图片不正确，请重新上传')
  const mobile = optional(body.mobile)
  const contact = optional(body.contact)
  if (mobile === null || (mobile !== '' && !/^1\d{10}$/.test(mobile))) return fail('手机号码格式不正确')
  if (contact === null || [...contact].length > CONTACT_MAX) return fail(`联系人最多${CONTACT_MAX}个字`)
  const record = store.typed.insert({ uid: user.id, type, content, pic: pic as string[], mobile, contact, create_time: Math.floor(Date.now() / 1000) })
  store.typedByUser.set(user.id, [...typedFeedbackOf(user.id), record])
  return ok(null, TYPED_THANKS)
}

api.post('/api/portal/Index/add_feedback', addFeedback, { auth: true })
api.post('/api/User/Profile/feedback', addTypedFeedback, { auth: true })
