// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest'
import { resetDb } from './db.ts'
import { SWEEP_EVERY_MS } from './memory.ts'
import { issueToken, sessionsHeld, setTokenTtl, userForToken } from './sessions.ts'
import { DEFAULT_TOKEN_TTL_MS } from './settings.ts'

afterEach(() => {
  // The lifetime set by a test outlasts it, so it is put back here.
  setTokenTtl(DEFAULT_TOKEN_TTL_MS)
  vi.useRealTimers()
})

it('sweeps ended sessions out rather than keeping every one ever issued', () => {
  // Only Date is faked and the test never awaits, so the sweep has to happen inside one of the
  // session calls below.
  vi.useFakeTimers({ toFake: ['Date'] })
  resetDb()
  setTokenTtl(1000)
  const old = Array.from({ length: 500 }, () => issueToken(1))
  vi.advanceTimersByTime(SWEEP_EVERY_MS)
  expect(userForToken(old[0])).toBeNull()
  const live = issueToken(2)
  // A null lookup alone could leave ended sessions in memory; a count of 1 after 501 issues shows
  // the 500 are gone.
  expect(sessionsHeld()).toBe(1)
  expect(userForToken(live)?.id).toBe(2)
})
