// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultSettings, settingsFromEnv } from './settings.ts'

describe('settingsFromEnv', () => {
  it('falls back to the defaults', () => {
    // The empty object is passed explicitly because leaving the argument out would read
    // process.env, and a variable set on the machine could change the result.
    expect(settingsFromEnv({})).toEqual(defaultSettings)
    expect(defaultSettings).toMatchObject({ host: '127.0.0.1', port: 8080, chatPort: 9501, dist: 'dist', testHooks: false })
  })

  it('reads every setting', () => {
    // Port '0' must come through as 0: portOf falls back only on undefined or an empty string. The
    // origins are split at the comma and trimmed.
    expect(
      settingsFromEnv({
        VARNOOK_HOST: '0.0.0.0',
        VARNOOK_PORT: '0',
        VARNOOK_CHAT_PORT: '9600',
        VARNOOK_DIST: 'dist-e2e',
        VARNOOK_TOKEN_TTL_MS: '1000',
        VARNOOK_DEV_ORIGIN: 'http://a:1, http://b:2',
        VARNOOK_TEST_HOOKS: '1',
      }),
    ).toEqual({
      host: '0.0.0.0',
      port: 0,
      chatPort: 9600,
      dist: 'dist-e2e',
      tokenTtlMs: 1000,
      devOrigins: ['http://a:1', 'http://b:2'],
      testHooks: true,
    })
  })

  // Number('80a') is NaN, 70000 exceeds 65535 and -5 fails the ttl check, so each throws instead
  // of quietly taking the default.
  it.each([{ VARNOOK_PORT: '80a' }, { VARNOOK_CHAT_PORT: '70000' }, { VARNOOK_TOKEN_TTL_MS: '-5' }])('refuses %o', (env) => {
    expect(() => settingsFromEnv(env)).toThrow()
  })
})
