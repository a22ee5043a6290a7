// `npx tsx scripts/bench-shell.mjs`: only the shell's figures beside the floor (the last part of `npm run bench`),
// on a fresh production build. BENCH_ROUNDS and BENCH_ONLY as there.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { benchBesideFloor } from './bench-floor.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
if (!process.env.BENCH_NO_BUILD) {
  const build = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build'], { cwd: root, encoding: 'utf8' })
  if (build.status !== 0) throw new Error(build.stderr || build.stdout)
}
const { startServer } = await import('../sample-server/main.ts')
const { settingsFromEnv } = await import('../sample-server/settings.ts')
const { launchBrowser, newPhoneContext } = await import('../e2e/browser.ts')
const browser = await launchBrowser()
try {
  await benchBesideFloor({ root, browser, newPhoneContext, startServer, settingsFromEnv })
} finally {
  await browser.close()
}
