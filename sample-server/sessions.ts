// Tokens are kept only as their SHA-256, so a dump of the server's memory does not hand out sessions.
import { createHash, randomBytes } from 'node:crypto'
import { db, onReset, type User } from './db.ts'
import { DEFAULT_TOKEN_TTL_MS } from './settings.ts'

interface Session {
  userId: number
  expiresAt: number
}

const sessions = new Map<string, Session>()
let ttlMs = DEFAULT_TOKEN_TTL_MS

onReset(() => sessions.clear())

const keyOf = (token: string) => createHash('sha256').update(token).digest('hex')

export function setTokenTtl(ms: number): void {
  ttlMs = ms
}

export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(keyOf(token), { userId, expiresAt: Date.now() + ttlMs })
  return token
}

/** The user a token names, or null when it is missing, unknown or expired. */
export function userForToken(token: string | undefined): User | null {
  if (!token) return null
  const session = sessions.get(keyOf(token))
  if (!session) return null
  if (session.expiresAt <= Date.now()) {
    sessions.delete(keyOf(token))
    return null
  }
  return db.users.get(session.userId) ?? null
}

/** Ends a session as if its time had run out; true when the token was known. */
export function expireToken(token: string): boolean {
  const session = sessions.get(keyOf(token))
  if (!session) return false
  session.expiresAt = 0
  return true
}

export function revokeToken(token: string): void {
  sessions.delete(keyOf(token))
}
