// `npx tsx scripts/bench-shell.mjs`: only the shell's figures beside the floor (the last part of `npm run bench`),
// on a fresh production build. BENCH_ROUNDS and BENCH_ONLY as there.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { buildFloor, compareWithFloor } from './bench-floor.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
if (!process.env.BENCH_NO_BUILD) {
  const build = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build'], { cwd: root, encoding: 'utf8' })
  if (build.status !== 0) throw new Error(build.stderr || build.stdout)
}
const { startServer } = await import('../sample-server/main.ts')
const { settingsFromEnv } = await import('../sample-server/settings.ts')
const { launchBrowser, newPhoneContext } = await import('../e2e/browser.ts')
const browser = await launchBrowser()
const floor = buildFloor(root, process.env.VARNOOK_FLOOR ?? `${root}../shared/floor`)
const appServer = await startServer(settingsFromEnv({ ...process.env, VARNOOK_PORT: '0', VARNOOK_CHAT_PORT: '0', VARNOOK_DIST: `${root}dist`, VARNOOK_TEST_HOOKS: '1' }))
const floorServer = await startServer(settingsFromEnv({ ...process.env, VARNOOK_PORT: '0', VARNOOK_CHAT_PORT: '0', VARNOOK_DIST: floor.dist }))
try {
  const login = await (await fetch(new URL('/__test__/login', appServer.url), { method: 'POST', body: JSON.stringify({ mobile: '13800138000' }) })).json()
  const appSession = { 'varnook:token': JSON.stringify(login.data.token), 'varnook:userInfo': JSON.stringify(login.data.user) }
  await compareWithFloor({ browser, newPhoneContext, appBase: appServer.url, floorBase: floorServer.url, rounds: Number(process.env.BENCH_ROUNDS) || 5, only: process.env.BENCH_ONLY, appSession })
} finally {
  await appServer.close()
  await floorServer.close()
  floor.remove()
  await browser.close()
}
