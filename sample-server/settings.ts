// The sample back end reads its settings from the environment so that `npm start`, the dev script and the
// browser journeys can each place it where they need it.

export interface ServerSettings {
  host: string
  /** 0 picks a free port. */
  port: number
  /** 0 picks a free port. */
  chatPort: number
  /** The built app. */
  dist: string
  tokenTtlMs: number
  /** Origins of the development server that may call across origins. */
  devOrigins: string[]
  /** Enables the /__test__/ calls that the tests use to break and reset the server. */
  testHooks: boolean
}

export const DEFAULT_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000

export const defaultSettings: ServerSettings = {
  host: '127.0.0.1',
  port: 8080,
  chatPort: 9501,
  dist: 'dist',
  tokenTtlMs: DEFAULT_TOKEN_TTL_MS,
  devOrigins: ['http://127.0.0.1:5173', 'http://localhost:5173'],
  testHooks: false,
}

function portOf(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${name} is not a port number: ${value}`)
  return port
}

export function settingsFromEnv(env: Record<string, string | undefined> = process.env): ServerSettings {
  const ttl = env.VARNOOK_TOKEN_TTL_MS ? Number(env.VARNOOK_TOKEN_TTL_MS) : defaultSettings.tokenTtlMs
  if (!Number.isFinite(ttl) || ttl <= 0) throw new Error(`VARNOOK_TOKEN_TTL_MS is not a positive number: ${env.VARNOOK_TOKEN_TTL_MS}`)
  return {
    host: env.VARNOOK_HOST || defaultSettings.host,
    port: portOf(env.VARNOOK_PORT, defaultSettings.port, 'VARNOOK_PORT'),
    chatPort: portOf(env.VARNOOK_CHAT_PORT, defaultSettings.chatPort, 'VARNOOK_CHAT_PORT'),
    dist: env.VARNOOK_DIST || defaultSettings.dist,
    tokenTtlMs: ttl,
    devOrigins: env.VARNOOK_DEV_ORIGIN
      ? env.VARNOOK_DEV_ORIGIN.split(',').map((o) => o.trim()).filter(Boolean)
      : defaultSettings.devOrigins,
    testHooks: env.VARNOOK_TEST_HOOKS === '1',
  }
}
