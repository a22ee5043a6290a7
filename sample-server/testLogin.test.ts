// @vitest-environment node
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server.ts'

let dist: string
let hooked: RunningServer
let plain: RunningServer

/**
 * server.url ends in a slash, so the path's own leading slash is cut off to avoid a double one.
 */
const post = (server: RunningServer, path: string, body: unknown) =>
  fetch(server.url + path.slice(1), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

beforeAll(async () => {
  dist = await mkdtemp(join(tmpdir(), 'varnook-dist-'))
  // Port 0 lets both servers run at once on free ports; they differ only in testHooks.
  hooked = await startServer({ port: 0, chatPort: 0, dist, testHooks: true })
  plain = await startServer({ port: 0, chatPort: 0, dist, testHooks: false })
})
afterAll(async () => {
  // The optional calls cover a start that failed in beforeAll and left its variable unset. The
  // servers close before their folder is removed.
  await Promise.all([hooked?.close(), plain?.close()])
  await rm(dist, { recursive: true, force: true })
})

it('hands out a working session for a seeded or a new number, without the password hash', async () => {
  for (const mobile of ['13800138001', '13900000123']) {
    const reply = (await (await post(hooked, '/__test__/login', { mobile })).json()) as { code: number; data: { token: string; user: Record<string, unknown> } }
    expect(reply.code).toBe(1)
    expect(reply.data.user).toMatchObject({ mobile })
    expect(reply.data.user).not.toHaveProperty('passwordHash')
    // Sending the token to an ordinary app call shows that the session itself works, not just that
    // a token was returned.
    const status = await fetch(hooked.url + 'api/user/Profile/pwd', { headers: { 'XX-Token': reply.data.token } })
    expect(await status.json()).toMatchObject({ code: 1, data: 0 })
  }
})

it('refuses a malformed number', async () => {
  // '123' fails the pattern of a 1 followed by ten digits, and the refusal shows as code 0 in the
  // reply body.
  expect(await (await post(hooked, '/__test__/login', { mobile: '123' })).json()).toMatchObject({ code: 0 })
})

it('does not exist without the test hooks', async () => {
  // The number is one the hooked server accepts, so a refusal here cannot come from the number
  // check.
  const reply = await post(plain, '/__test__/login', { mobile: '13800138001' })
  expect(reply.status).not.toBe(200)
})
