/*
 * Drives the guard with promises the test controls, so that a second run can arrive while the
 * first still waits, then covers how a success, a failure and a release leave it.
 */
import { describe, expect, it, vi } from 'vitest'
import { SendGuard } from './sendGuard'

describe('SendGuard', () => {
  it('sends once while a reply is awaited, and again after it', async () => {
    const guard = new SendGuard()
    // Assigned as soon as `send` is called, which `run` does before its first await.
    let answer!: () => void
    const send = vi.fn(() => new Promise<void>((done) => (answer = done)))
    const first = guard.run(send)
    void guard.run(send)
    expect(send).toHaveBeenCalledTimes(1)
    answer()
    await first
    await guard.run(() => Promise.resolve())
    expect(guard.busy).toBe(false)
  })

  it('stays shut after a success that leads to a page change, opens after a failure', async () => {
    const guard = new SendGuard()
    await guard.run(() => Promise.resolve(true))
    const later = vi.fn(() => Promise.resolve())
    await guard.run(later)
    expect(later).not.toHaveBeenCalled()
    guard.release()
    await expect(guard.run(() => Promise.reject(new Error('网络异常，请稍后再试!')))).rejects.toThrow()
    expect(guard.busy).toBe(false)
  })
})
