// `tsx sample-server/main.ts`: the sample back end with the settings of the environment.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from './server.ts'
import { settingsFromEnv } from './settings.ts'
import { smsCode } from './smsCodes.ts'

export { startServer } from './server.ts'
export type { RunningServer, ServerOptions } from './server.ts'
export { issueToken, expireToken, userForToken } from './sessions.ts'
export { createSandboxOrder, isOrderPaid } from './sandbox.ts'

/**
 * Runs the sample back end with settings from the environment, prints where it listens and closes
 * it on a signal. Importing the module starts nothing and only offers the re-exports.
 */
async function main(): Promise<void> {
  const server = await startServer(settingsFromEnv())
  console.log(`Varnook sample back end: ${server.url}`)
  console.log(`Chat socket on port ${server.chatPort}. This is a sample for trying the app, not a production server.`)
  console.log(`Every sample SMS carries the code ${smsCode()} (VARNOOK_SMS_CODE).`)
  const stop = () => {
    void server.close().then(() => process.exit(0))
  }
  // Registered once, so a second signal of the same kind during a slow close ends the process at
  // once.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True only when this file is the script being run.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
