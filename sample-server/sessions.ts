// Tokens are kept only as their SHA-256, so a dump of the server's memory does not hand out sessions. An
// ended session is swept out like every other expired record.
import { createHash, randomBytes } from 'node:crypto'
import { db, onReset, type User } from './db.ts'
import { ExpiringMap } from './memory.ts'
import { DEFAULT_TOKEN_TTL_MS } from './settings.ts'

const sessions = new ExpiringMap<string, { userId: number }>()
let ttlMs = DEFAULT_TOKEN_TTL_MS

onReset(() => sessions.clear())

const keyOf = (token: string) => createHash('sha256').update(token).digest('hex')

export function setTokenTtl(ms: number): void {
  ttlMs = ms
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(keyOf(token), { userId }, ttlMs)
  return token
}

/** The user a token names, or null when it is missing, unknown or expired. */
export function userForToken(token: string | undefined): User | null {
  if (!token) return null
  const session = sessions.get(keyOf(token))
  return session ? (db.users.get(session.userId) ?? null) : null
}

/** Ends a session as if its time had run out; true when the token was known. */
export function expireToken(token: string): boolean {
  return sessions.expire(keyOf(token))
}

export function revokeToken(token: string): void {
  sessions.delete(keyOf(token))
}

/** Sessions held, ended ones not yet swept included. */
export function sessionsHeld(): number {
  return sessions.size
}
