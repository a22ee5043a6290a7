// Once per run of the browser journeys: start the sample back end on free ports, build the app against it,
// and hand the address to the journeys through `inject('baseUrl')`.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { startServer } from '../sample-server/main.ts'
import { settingsFromEnv } from '../sample-server/settings.ts'
import { findChromium } from './browser.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sample back end serving the e2e build, e.g. "http://127.0.0.1:41234/". */
    baseUrl: string
    chatPort: number
  }
}

const root = fileURLToPath(new URL('..', import.meta.url))

// The chat port is fixed into the build, so the server has to be listening before the build starts. The
// build is a production one, as users get it: the test runner's NODE_ENV ("test") would otherwise leave
// Vue's development code in it.
function buildApp(chatPort: number): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build', '--mode', 'e2e'], {
      cwd: root,
      env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: '', VITE_MAP_BASE_URL: '', VITE_CHAT_PORT: String(chatPort), VITE_PAYMENT_MODE: 'sandbox' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
    child.on('error', failed)
    child.on('close', (code) => {
      if (code === 0) done()
      else failed(new Error(`vite build --mode e2e failed (exit ${code}):\n${output.slice(-4000)}`))
    })
  })
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium() // fail the whole run at once, with the install advice, rather than in every journey
  const server = await startServer(
    settingsFromEnv({
      ...process.env,
      VARNOOK_PORT: '0',
      VARNOOK_CHAT_PORT: '0',
      VARNOOK_DIST: `${root}dist-e2e`,
      VARNOOK_TEST_HOOKS: '1',
    }),
  )
  try {
    await buildApp(server.chatPort)
  } catch (error) {
    await server.close()
    throw error
  }
  project.provide('baseUrl', server.url)
  project.provide('chatPort', server.chatPort)
  return () => server.close()
}
