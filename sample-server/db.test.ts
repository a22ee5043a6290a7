// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createUser, db, findUserByMobile, onReset, resetDb } from './db.ts'
import { hashPassword, verifyPassword } from './passwords.ts'

// Checks that passwords can be verified without being readable in what is stored, and that
// `resetDb` brings the in-memory tables back to their seeds.
describe('passwords', () => {
  it('checks a password against its hash and never stores it', async () => {
    const stored = await hashPassword('秘密abc123')
    expect(stored).not.toContain('秘密abc123')
    expect(await verifyPassword('秘密abc123', stored)).toBe(true)
    expect(await verifyPassword('秘密abc124', stored)).toBe(false)
    expect(await verifyPassword('秘密abc123', undefined)).toBe(false)
    expect(await verifyPassword('秘密abc123', 'damaged')).toBe(false)
    // Hashing the same password twice gives different results, so hashes must go through
    // `verifyPassword`, not a comparison.
    expect(await hashPassword('秘密abc123')).not.toBe(stored)
  })
})

describe('resetDb', () => {
  it('runs every registered seed again, refills the users and starts their ids over', () => {
    const table: string[] = []
    onReset(() => table.splice(0, table.length, '种子'))
    table.push('新增')
    db.users.delete(1)
    createUser('13700137009')
    resetDb()
    expect(table).toEqual(['种子'])
    expect(db.users.get(1)?.user_nickname).toBe('张晓明')
    expect(findUserByMobile('13700137009')).toBeUndefined()
    // The seed leaves ids 1 and 2, so the new account gets 3, which is also the table's size by
    // then.
    expect(createUser('13700137009').id).toBe(db.users.size)
  })
})
