/*
 * Checks that server addresses follow the base setting and that the global data is built from the
 * platform's present values. The modules are imported once, before a test stubs the setting, so
 * the addresses must be worked out at each read. `afterEach` undoes the stubs and the fake
 * platform.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { useFakePlatform, resetPlatform } from '@/platform/testing'
import assets from './assets'
import config from './config'
import { formatImg } from './filters'
import { globalsBridge } from './globalsBridge'
import { buildGlobalData } from './globalData'

afterEach(() => {
  vi.unstubAllEnvs()
  resetPlatform()
})

it('moves every server address together when the base setting changes', () => {
  // The trailing slash must go, or the joined paths would hold two.
  vi.stubEnv('VITE_BASE_URL', 'https://jobs.example.cn/')
  expect(config.baseUrl).toBe('https://jobs.example.cn')
  expect(config.uploadImg).toBe('https://jobs.example.cn/api/portal/Public/upload_img')
  expect(assets.welcome_3).toBe('https://jobs.example.cn/assets/welcome/3.png')
  expect(assets.auth_camero).toBe('https://jobs.example.cn/assets/auth/camero.png')
  expect(formatImg('a/b.png')).toBe('https://jobs.example.cn/upload/a/b.png')
  expect(globalsBridge.formatImg('a/b.png')).toBe(formatImg('a/b.png'))

  // An empty setting falls back to the page's own origin.
  vi.stubEnv('VITE_BASE_URL', '')
  expect(assets.my_bg).toBe(location.origin + '/assets/my/my_bg.png')
})

it('gives the global data the one picture table, the OS name in lower case and the status-bar height of now', () => {
  useFakePlatform({ system: { osName: 'iOS', statusBarHeight: 44 } })
  const data = buildGlobalData()
  // `toBe` asks for the same object, not an equal copy.
  expect(data.remoteImg).toBe(assets)
  expect(data).toMatchObject({ OSName: 'ios', statusBarHeight: 44, mainRed: '#FECC09', mainBlue: '#0092ff', mpIsIOS: false })
  expect(Object.keys(assets)).toHaveLength(23)
  expect((assets as unknown as Record<string, unknown>).camero).toBeUndefined()
})
