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
  // What the same call costs with nothing else going on: on a machine busy with other work that time is not
  // the server's, so it is allowed on top of the 100 ms.
  const idle = performance.now()
  await call('/api/portal/Help/about_us')
  const idleCost = performance.now() - idle

  let signedIn = 0
  const signIns = Array.from({ length: 25 }, () =>
    call('/api/user/Public/login', { username: SAMPLE_ACCOUNT.mobile, password: SAMPLE_ACCOUNT.password }).then((r) => {
      signedIn++
      return r
    }),
  )
  // Let the sign-ins reach the server first.
  await new Promise((r) => setTimeout(r, 20))
  const start = performance.now()
  expect(await call('/api/portal/Help/about_us')).toMatchObject({ code: 1 })
  expect(performance.now() - start).toBeLessThan(100 + idleCost)
  // The read did not wait for the hashing: most sign-ins are still being checked when it answers.
  expect(signedIn).toBeLessThan(25)
  expect((await Promise.all(signIns)).map((r) => r.code)).toEqual(Array(25).fill(1))
})
