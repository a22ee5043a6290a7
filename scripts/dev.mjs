// `npm run dev`: the sample back end and Vite's development server side by side. The app reaches the back
// end across origins (it allows the dev server's origin, which is why the dev server may not move to
// another port), and Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = process.env.VARNOOK_HOST || '127.0.0.1'
const port = process.env.VARNOOK_PORT || '8080'
const chatPort = process.env.VARNOOK_CHAT_PORT || '9501'
const backEnd = `http://${host}:${port}`

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VARNOOK_HOST: host, VARNOOK_PORT: port, VARNOOK_CHAT_PORT: chatPort },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--strictPort', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_BASE_URL: process.env.VITE_BASE_URL || backEnd,
      VITE_MAP_BASE_URL: process.env.VITE_MAP_BASE_URL || backEnd,
      VITE_CHAT_PORT: process.env.VITE_CHAT_PORT || chatPort,
    },
  }),
]

let stopping = false
function stop(code) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0))
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
