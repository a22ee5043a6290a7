// @vitest-environment node
// The sample back end under the load of many sign-ins at once: hashing stays off the event loop, so the
// other calls keep answering.
import { afterAll, beforeAll, expect, it } from 'vitest'
import { SAMPLE_ACCOUNT } from './modules/login.ts'
import { startServer, type RunningServer } from './server.ts'

let server: RunningServer
beforeAll(async () => {
  server = await startServer({ port: 0, chatPort: 0 })
})
afterAll(() => server.close())

const call = (path: string, body?: unknown) =>
  fetch(new URL(path, server.url), {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  }).then((r) => r.json() as Promise<{ code: number }>)

// 25 checks on the event loop would hold a call for over a second (about 45 ms each here); the bound leaves
// room for the other test files that run beside this one and load the machine.
const READ_BOUND_MS = 300

it(`answers a read call within ${READ_BOUND_MS} ms while 25 sign-ins are being checked`, async () => {
  const signIns = Array.from({ length: 25 }, () => call('/api/user/Public/login', { username: SAMPLE_ACCOUNT.mobile, password: SAMPLE_ACCOUNT.password }))
  // Let the sign-ins reach the server first.
  await new Promise((r) => setTimeout(r, 20))
  const start = performance.now()
  expect(await call('/api/portal/Help/about_us')).toMatchObject({ code: 1 })
  expect(performance.now() - start).toBeLessThan(READ_BOUND_MS)
  expect((await Promise.all(signIns)).map((r) => r.code)).toEqual(Array(25).fill(1))
})
