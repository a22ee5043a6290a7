// All state of the sample back end lives in memory and starts over at every start. Each module that keeps
// state registers its seed with `onReset`, so a reset (a new start, or /__test__/reset) refills everything.
// Records are kept the way ./memory.ts describes: ids from counters, lookups through indexes.
import { Table } from './memory.ts'

export interface User {
  id: number
  mobile: string
  user_nickname: string
  avatar: string
  /** 0 male, 1 female. */
  sex: number
  company: string
  user_level: number
  /** Unix seconds. */
  create_time: number
  /** scrypt hash (./passwords.ts), never the password itself; absent until the user sets one. */
  passwordHash?: string
}

const users = new Table<User>()
const usersByMobile = users.uniqueIndex((user) => user.mobile)

export const db = {
  /** Every account; the mobile number is indexed, so change it only through `users.update`. */
  users,
}

const seeds: Array<() => void> = []

/** Registers a module's seed; it runs at once and again at every reset. */
export function onReset(seed: () => void): void {
  seeds.push(seed)
  seed()
}

export function resetDb(): void {
  for (const seed of seeds) seed()
}

export function findUserByMobile(mobile: string): User | undefined {
  return usersByMobile.get(mobile)
}

/** A new account for a number that has none: the default name and the rest empty. */
export function createUser(mobile: string, passwordHash?: string): User {
  return users.insert({
    mobile,
    user_nickname: '用户' + mobile.slice(-4),
    avatar: '',
    sex: 0,
    company: '',
    user_level: 0,
    create_time: Math.floor(Date.now() / 1000),
    ...(passwordHash ? { passwordHash } : {}),
  })
}

const seedTime = Math.floor(Date.UTC(2024, 2, 1) / 1000)

onReset(() => {
  users.clear()
  users.insert({ id: 1, mobile: '13800138001', user_nickname: '张晓明', avatar: '', sex: 0, company: '', user_level: 0, create_time: seedTime })
  users.insert({
    id: 2,
    mobile: '13800138002',
    user_nickname: '李静',
    avatar: '',
    sex: 1,
    company: '深圳市星海科技有限公司',
    user_level: 1,
    create_time: seedTime,
  })
})
