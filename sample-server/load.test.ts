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

it('answers a read call within 100 ms while 25 sign-ins are being checked', async () => {
  const signIns = Array.from({ length: 25 }, () => call('/api/user/Public/login', { username: SAMPLE_ACCOUNT.mobile, password: SAMPLE_ACCOUNT.password }))
  // Let the sign-ins reach the server first.
  await new Promise((r) => setTimeout(r, 20))
  const start = performance.now()
  expect(await call('/api/portal/Help/about_us')).toMatchObject({ code: 1 })
  expect(performance.now() - start).toBeLessThan(100)
  expect((await Promise.all(signIns)).map((r) => r.code)).toEqual(Array(25).fill(1))
})
