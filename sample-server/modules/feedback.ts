// What users send through the feedback form: a title, a text and the paths of pictures they uploaded
// first. This module owns the records; nothing reads them back in the app. Needs a session.
import type { User } from '../db.ts'
import { onReset } from '../db.ts'
import { Table } from '../memory.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'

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

const store = { feedback: new Table<Feedback>(), byUser: new Map<number, Feedback[]>() }

onReset(() => {
  store.feedback.clear()
  store.byUser.clear()
})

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

api.post('/api/portal/Index/add_feedback', addFeedback, { auth: true })
