// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db, hashPassword, onReset, resetDb, verifyPassword } from './db.ts'

describe('passwords', () => {
  it('checks a password against its hash and never stores it', () => {
    const stored = hashPassword('秘密abc123')
    expect(stored).not.toContain('秘密abc123')
    expect(verifyPassword('秘密abc123', stored)).toBe(true)
    expect(verifyPassword('秘密abc124', stored)).toBe(false)
    expect(verifyPassword('秘密abc123', undefined)).toBe(false)
    expect(hashPassword('秘密abc123')).not.toBe(stored)
  })
})

describe('resetDb', () => {
  it('runs every registered seed again and refills the users', () => {
    const table: string[] = []
    onReset(() => table.splice(0, table.length, '种子'))
    table.push('新增')
    db.users.delete(1)
    resetDb()
    expect(table).toEqual(['种子'])
    expect(db.users.get(1)?.user_nickname).toBe('张晓明')
  })
})
