// The talents an employer has saved (the chat's "收藏"). This module owns the saved pairs; saving twice or
// dropping what is not saved ends as asked and says so as done.
import { db, onReset, type User } from '../db.ts'
import { queryNumber } from '../paging.ts'
import { api, fail, ok, type RequestContext } from '../router.ts'

const saved = new Set<string>()
onReset(() => saved.clear())

export const isSavedTalent = (employer: number, uid: number): boolean => saved.has(`${employer}:${uid}`)

export function savedState({ user, query }: RequestContext<User>) {
  return ok(isSavedTalent(user.id, queryNumber(query, 'uid') ?? 0) ? 1 : 0)
}

export function saveOrDrop({ user, body }: RequestContext<User>) {
  const uid = Number(body.uid)
  if (!db.users.get(uid) || uid === user.id) return fail('该用户不存在')
  if (body.type === 'add') {
    saved.add(`${user.id}:${uid}`)
    return ok(null, '收藏成功')
  }
  if (body.type === 'delete') {
    saved.delete(`${user.id}:${uid}`)
    return ok(null, '已取消收藏')
  }
  return fail('type 只能是 add 或 delete')
}

api.get('/api/store/Talent/talent_collect', savedState, { auth: true })
api.post('/api/store/Talent/talent_collect', saveOrDrop, { auth: true })
