// All state of the sample back end lives in memory and starts over at every start. Each module that keeps
// state registers its seed with `onReset`, so a reset (a new start, or /__test__/reset) refills everything.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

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
  /** scrypt hash, never the password itself; absent until the user sets one. */
  passwordHash?: string
}

export const db = {
  users: new Map<number, User>(),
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
  for (const user of db.users.values()) if (user.mobile === mobile) return user
  return undefined
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  const [salt, hash] = (stored ?? '').split(':')
  if (!salt || !hash) return false
  const expected = Buffer.from(hash, 'hex')
  return timingSafeEqual(scryptSync(password, Buffer.from(salt, 'hex'), expected.length), expected)
}

const seedTime = Math.floor(Date.UTC(2024, 2, 1) / 1000)

onReset(() => {
  db.users.clear()
  const users: User[] = [
    { id: 1, mobile: '13800138001', user_nickname: '张晓明', avatar: '', sex: 0, company: '', user_level: 0, create_time: seedTime },
    {
      id: 2,
      mobile: '13800138002',
      user_nickname: '李静',
      avatar: '',
      sex: 1,
      company: '深圳市星海科技有限公司',
      user_level: 1,
      create_time: seedTime,
    },
  ]
  for (const user of users) db.users.set(user.id, user)
})
