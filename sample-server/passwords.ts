// Login and pay passwords live only as scrypt hashes. Hashing runs on the thread pool, never on the event
// loop, so sign-ins do not stall the other calls; and a check costs the same whether or not there is a hash
// to check against, so the answer time does not tell which numbers have an account.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { Gate } from './memory.ts'

const KEY_LENGTH = 32

// Two hashes at a time: the thread pool's other threads stay free for the file reads of the other calls.
const hashing = new Gate(2)

async function derive(password: string, salt: Buffer, length: number): Promise<Buffer> {
  const release = await hashing.enter()
  try {
    return await new Promise<Buffer>((done, failed) => scrypt(password, salt, length, (error, key) => (error ? failed(error) : done(key))))
  } finally {
    release()
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return `${salt.toString('hex')}:${(await derive(password, salt, KEY_LENGTH)).toString('hex')}`
}

// What a check without a hash is compared with: the same work, and never a match.
const NO_HASH = { salt: randomBytes(16), hash: randomBytes(KEY_LENGTH) }

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? '').split(':')
  const known = !!salt && !!hash
  const expected = known ? Buffer.from(hash, 'hex') : NO_HASH.hash
  if (expected.length === 0) return false
  const actual = await derive(password, known ? Buffer.from(salt, 'hex') : NO_HASH.salt, expected.length)
  return timingSafeEqual(actual, expected) && known
}
