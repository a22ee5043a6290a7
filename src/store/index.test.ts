/*
 * Drives the session store through commits and dispatches against a fake platform, and checks
 * three places that must agree: the state, the storage and what the user would see (pages opened,
 * toasts). A store reads storage once, at creation, so a test first fills the storage and then
 * creates the store; creating a second store on the same storage stands for the next start of the
 * app. Server calls reach the weather tests through one shared object, emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/platform/events'
import { getStorageSync } from '@/platform/storage'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

import { createSessionStore, SIGN_IN_PAGE, type SessionCalls } from './index'

let fakes: FakePlatform
// The server calls handed to the stores under test; empty, like the app's table, which has no weather call.
const calls: SessionCalls = {}

beforeEach(() => {
  fakes = useFakePlatform()
  // Emptied in place, since the stores get this very object and look the function up only when
  // `getWeather` is dispatched.
  for (const key of Object.keys(calls)) delete calls[key as keyof SessionCalls]
})

afterEach(() => {
  resetPlatform()
  // A listener one test adds must not hear the SET_TOKEN of the next.
  $off('loginfinish')
  vi.useRealTimers()
})

/**
 * Writes the entries as given, with no encoding, so a caller passes JSON text where the store
 * expects it. Call it before `createSessionStore`; a store that already exists does not see the
 * entries.
 */
const stored = (entries: Record<string, unknown>) => {
  for (const [k, v] of Object.entries(entries)) fakes.storage.setStorageSync(k, v)
}

const ROLE_ERROR = '角色可选项为["boss","worker"]'

describe('restoring the session', () => {
  it('starts empty on a first start', () => {
    const store = createSessionStore()
    // Compares the whole state, so a new state field with a value has to be added here too.
    // `forcedLogin` comes from the app's config, not from storage.
    expect(store.state).toEqual({
      token: '',
      openId: '',
      userInfo: {},
      userRole: 'worker',
      location: null,
      weather: null,
      isArea: '',
      forcedLogin: false,
      jobTypeToggle: false,
      globalTitle: 'aaaaaa',
    })
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.getLocation).toBeNull()
  })

  it('restores every stored key with its encoding', () => {
    const location = { province: '广东省', city: '深圳市', area: '南山区', lon: 113.9, lat: 22.5 }
    const weather = { weather: '晴', temp: 26, timestamp: 1700000000000 }
    stored({
      token: 'tk-1',
      openId: 'oid',
      userInfo: { id: 7, user_nickname: '张三' },
      user_role: 'boss',
      user_location: JSON.stringify(location),
      weather: JSON.stringify(weather),
      is_area: '2',
    })
    const store = createSessionStore()
    expect(store.state).toMatchObject({ token: 'tk-1', openId: 'oid', userRole: 'boss', isArea: '2' })
    expect(store.getters.getUserInfo).toEqual({ id: 7, user_nickname: '张三' })
    expect(store.getters.getLocation).toEqual(location)
    expect(store.getters.returnWeather).toEqual(weather)
    expect(store.getters.hasLogin).toBe(true)
  })

  // The first three texts make `JSON.parse` throw; `[1,2]` parses, but is refused because an array
  // is not a record. Both fields are null in each case, as the other key was never stored.
  it.each([
    ['user_location', '{"city":'],
    ['user_location', 'undefined'],
    ['weather', 'not json'],
    ['weather', '[1,2]'],
  ])('a damaged %s (%s) restores as none and the rest still restores', (key, text) => {
    stored({ [key]: text, token: 'tk' })
    const store = createSessionStore()
    expect(store.state.location).toBeNull()
    expect(store.state.weather).toBeNull()
    expect(store.state.token).toBe('tk')
  })

  it.each([
    ['Chinese', '令牌'],
    ['a line break', 'tk\nX-Other: 1'],
    ['a carriage return', 'tk\r'],
    ['a record', { token: 'tk' }],
  ])('a token or openId that no request could carry (%s) restores as none', (_, value) => {
    stored({ token: value, openId: value, user_role: 'boss' })
    const store = createSessionStore()
    expect(store.state).toMatchObject({ token: '', openId: '', userRole: 'boss' })
    expect(store.getters.hasLogin).toBe(false)
  })
})

describe('sign-in and logout', () => {
  it('SET_TOKEN stores the token before "loginfinish" is raised, for empty text as well', () => {
    const store = createSessionStore()
    const seen: unknown[] = []
    // Notes storage and state at the moment of the event: raised before the write, the first entry
    // would not hold 'tk-9' in storage. The count of 0 holds that the event carries no data, so a
    // listener reads the token itself.
    $on('loginfinish', (...args: unknown[]) => seen.push([getStorageSync('token'), store.state.token, args.length]))
    store.commit('SET_TOKEN', 'tk-9')
    store.commit('SET_TOKEN', '')
    expect(seen).toEqual([
      ['tk-9', 'tk-9', 0],
      ['', '', 0],
    ])
  })

  it('SET_LOGOUT leaves the user record as empty text until the next start, and keeps the rest in memory', () => {
    const store = createSessionStore()
    store.commit('SET_USERINFO', { id: 1 })
    store.commit('SET_TOKEN', 'tk')
    store.commit('SET_ROLE', 'boss')
    store.commit('SET_LOCATION', { location: { city: '深圳市', area: '南山区', lon: 1, lat: 2 } })
    let events = 0
    // Added after the SET_TOKEN above, which raises the event too, so the count covers the logout
    // alone.
    $on('loginfinish', () => events++)

    store.commit('SET_LOGOUT')

    expect(store.getters.getUserInfo).toBe('')
    expect(store.getters.hasLogin).toBe(false)
    expect(store.state.userRole).toBe('boss')
    expect(store.state.location).toMatchObject({ city: '深圳市' })
    expect(events).toBe(0)
    expect(fakes.storage.snapshot()).toMatchObject({ token: '', userInfo: '' })
    // The next start reads the stored empty text as no user and gives an empty record, not the ""
    // the running store keeps.
    expect(createSessionStore().getters.getUserInfo).toEqual({})
  })
})

describe('roles', () => {
  it('"boss" survives a session end by the server, but not a logout that clears the storage', async () => {
    const store = createSessionStore()
    store.commit('SET_ROLE', 'boss')
    expect(getStorageSync('user_role')).toBe('boss')

    store.commit('SET_LOGOUT')
    await store.dispatch('reLogin')
    expect(createSessionStore().state.userRole).toBe('boss')

    fakes.storage.clearStorageSync()
    expect(createSessionStore().state.userRole).toBe('worker')
  })

  // The match is exact, so 'Boss' fails as well. The check comes before both writes; 'boss' is
  // stored first because a fall back to the default 'worker' would then show.
  it.each([undefined, '', 'admin', 'Boss', null])('SET_ROLE with %j fails with the fixed text and changes nothing', (role) => {
    stored({ user_role: 'boss' })
    const store = createSessionStore()
    expect(() => store.commit('SET_ROLE', role)).toThrow(ROLE_ERROR)
    expect(store.getters.getRole).toBe('boss')
    expect(getStorageSync('user_role')).toBe('boss')
  })
})

// `lon` and `lat` are text here and must come back as text. `isChangeCity` travels in the payload
// but is not stored.
it('SET_LOCATION stores JSON text that the next start restores to an equal record', () => {
  const location = { province: '北京市', city: '北京市', area: '朝阳区', lon: '116.48', lat: '39.92' }
  createSessionStore().commit('SET_LOCATION', { location, isChangeCity: true })
  expect(getStorageSync('user_location')).toBe(JSON.stringify(location))
  expect(createSessionStore().getters.getLocation).toEqual(location)
})

describe('reLogin', () => {
  it('clears the token (raising "loginfinish") and replaces the page with the sign-in page', async () => {
    stored({ token: 'tk' })
    const store = createSessionStore()
    // Starts as null so that an event never raised differs from one raised with an empty token.
    let tokenAtEvent: string | null = null
    $on('loginfinish', () => (tokenAtEvent = store.state.token))
    await store.dispatch('reLogin')
    expect(tokenAtEvent).toBe('')
    expect(fakes.pages.urls('redirectTo')).toEqual([SIGN_IN_PAGE])
  })

  it('writes a failed navigation to the console and settles', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Rejects with a plain record, not an Error; `reLogin` handles it itself, so its callers need
    // no catch.
    fakes.pages.answer = () => Promise.reject({ errMsg: 'redirectTo:fail page not found' })
    const store = createSessionStore()
    await expect(store.dispatch('reLogin')).resolves.toBeUndefined()
    expect(error).toHaveBeenCalled()
    expect(store.state.token).toBe('')
  })
})

describe('getWeather', () => {
  const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
  const MIN = 60 * 1000
  const location = { city: '深圳市', area: '南山区', lon: 1, lat: 2 }

  beforeEach(() => {
    // Only the clock is faked, so `Date.now()` in the action gives NOW while real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
  })

  // Always holds a location, so with `calls` empty a refresh fails for want of a function and not
  // of a place.
  function storeWithWeather(weather: object | null) {
    stored({ user_location: JSON.stringify(location) })
    if (weather) stored({ weather: JSON.stringify(weather) })
    return createSessionStore(calls)
  }

  const failed = () => fakes.feedback.toasts.some((t) => t.title === '获取天气失败' && t.icon === 'none')

  // The limit itself is still fresh: at 60 minutes the age is 3,600,000 ms, which is not greater
  // than the maximum of 3,600,000, while 61 minutes gives 3,660,000 and refreshes.
  it.each([
    ['no weather held', null, false, true],
    ['fetched 61 minutes ago', { timestamp: NOW - 61 * MIN }, false, true],
    ['fetched 59 minutes ago', { timestamp: NOW - 59 * MIN }, false, false],
    ['fetched exactly 60 minutes ago', { timestamp: NOW - 60 * MIN }, false, false],
    ['fetched 59 minutes ago, forced', { timestamp: NOW - 59 * MIN }, true, true],
    ['held without a timestamp', { weather: '晴' }, false, false],
    ['held without a timestamp, forced', { weather: '晴' }, true, true],
  ])('%s: refreshes = %s', async (_label, weather, force, refreshes) => {
    // The row is spread last and adds its timestamp, if it has one; null stays null, meaning
    // nothing is stored.
    const store = storeWithWeather(weather && { weather: '晴', temp: 20, ...weather })
    const hide = vi.spyOn(fakes.feedback, 'hideToast')
    await store.dispatch('getWeather', force)
    // No table holds a weather function, so a refresh ends on the failure path.
    expect(failed()).toBe(refreshes)
    // The failure path hides a toast once before showing its own; a weather still fresh returns
    // before touching either.
    expect(hide).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    expect(store.state.weather).toEqual(weather && { weather: '晴', temp: 20, ...weather })
  })

  it('with a weather function, commits the reply data whatever the code, from the held city and area', async () => {
    const fetchWeather = vi.fn().mockResolvedValue({ code: 0, data: { weather: '多云', temp: 18, timestamp: NOW } })
    calls.getWeather = fetchWeather
    const store = storeWithWeather(null)
    await store.dispatch('getWeather')
    expect(fetchWeather).toHaveBeenCalledWith({ city: '深圳市', area: '南山区' })
    expect(store.getters.returnWeather).toEqual({ weather: '多云', temp: 18, timestamp: NOW })
    expect(JSON.parse(getStorageSync('weather') as string)).toEqual({ weather: '多云', temp: 18, timestamp: NOW })
    expect(failed()).toBe(false)
  })

  // The first row's function would succeed, yet the missing location fails the refresh before it
  // is called. The second rejects with plain text, which ends in the same toast.
  it.each([
    ['no location is held', () => vi.fn().mockResolvedValue({ data: {} }), false],
    ['the request is rejected', () => vi.fn().mockRejectedValue('网络异常，请稍后再试!'), true],
  ])('fails with the one toast when %s, keeping the held weather', async (_label, makeFn, withLocation) => {
    calls.getWeather = makeFn()
    // 61 minutes old, hence stale without force; a fresher record would return early and show no
    // toast.
    const held = { weather: '晴', temp: 20, timestamp: NOW - 61 * MIN }
    if (withLocation) stored({ user_location: JSON.stringify(location) })
    stored({ weather: JSON.stringify(held) })
    const store = createSessionStore(calls)
    await store.dispatch('getWeather')
    expect(failed()).toBe(true)
    expect(store.state.weather).toEqual(held)
  })
})
