// The session store: what the app knows about the signed-in user between pages and between starts. It reads
// storage once, when it is created, and writes every change back at once, so a getter read right after a
// commit and the storage agree.
import { createStore, type Store } from 'vuex'
import type { LocationRecord, UserInfo } from '@/api/types'
import config from '@/app/config'
import { $emit } from '@/platform/events'
import { hideToast, showToast } from '@/platform/feedback'
import { headerValueOf } from '@/platform/http'
import { redirectTo } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export type { LocationRecord, UserInfo }

export type UserRole = 'boss' | 'worker'

const ROLES: readonly UserRole[] = ['boss', 'worker']

export interface WeatherRecord {
  weather: string
  temp: number | string
  /** When it was fetched, in ms. */
  timestamp?: number
}

export interface SessionState {
  token: string
  openId: string
  /** Empty text after a logout, until the next start. */
  userInfo: UserInfo | ''
  userRole: string
  location: LocationRecord | null
  weather: WeatherRecord | null
  isArea: string
  forcedLogin: boolean
  jobTypeToggle: boolean
  globalTitle: string
}

export const SIGN_IN_PAGE = '/pages/login/getMsgCode/getMsgCode'
const WEATHER_MAX_AGE_MS = 60 * 60 * 1000

function storedText(key: string, fallback: string): string {
  const value = getStorageSync(key)
  return value === '' || value === null || value === undefined ? fallback : (value as string)
}


// The location and the weather are kept as JSON text. Anything that does not read back as a record (a damaged
// or hand-edited entry) is treated as never stored, so the app still starts.
function storedJson<T>(key: string): T | null {
  const text = getStorageSync(key)
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

function restoreState(): SessionState {
  const userInfo = getStorageSync('userInfo')
  return {
    // Both go out as request headers: a stored value that no header can carry (damaged, or hand-edited)
    // would make every request fail before it is sent, sign-in included, so it counts as none.
    token: headerValueOf(getStorageSync('token')),
    openId: headerValueOf(getStorageSync('openId')),
    userInfo: userInfo === '' || userInfo === null || userInfo === undefined ? {} : (userInfo as UserInfo),
    userRole: storedText('user_role', 'worker'),
    location: storedJson<LocationRecord>('user_location'),
    weather: storedJson<WeatherRecord>('weather'),
    isArea: storedText('is_area', ''),
    forcedLogin: config.forcedLogin,
    jobTypeToggle: false,
    globalTitle: 'aaaaaa',
  }
}

/** No weather is stale; one without a time of fetch is never stale unless forced; else after 60 minutes. */
export function isWeatherStale(weather: WeatherRecord | null, now: number, force = false): boolean {
  if (force || !weather) return true
  if (weather.timestamp === undefined || weather.timestamp === null) return false
  return now - Number(weather.timestamp) > WEATHER_MAX_AGE_MS
}

type ApiCall = (params: { city: string; area: string }) => Promise<unknown>

/**
 * The server calls of the store's actions. The store does not import the API table (the table's wrapper
 * needs the session, so that would be a cycle); the entry hands them in with `useSessionCalls`.
 */
export interface SessionCalls {
  /** Not in the server's table today: without it a refresh fails like any other failure on the way. */
  getWeather?: ApiCall
}

let handedCalls: SessionCalls = {}

export function useSessionCalls(calls: SessionCalls): void {
  handedCalls = calls
}

/** A store of its own; `calls` in place of the ones the entry hands in (tests). */
export function createSessionStore(calls?: SessionCalls): Store<SessionState> {
  return createStore<SessionState>({
    state: restoreState,
    getters: {
      getUserInfo: (state) => state.userInfo,
      hasLogin: (state) => !!state.token,
      isSetedRole: (state) => !!state.userRole,
      getRole: (state) => state.userRole,
      getLocation: (state) => state.location,
      returnWeather: (state) => state.weather,
      getIsArea: (state) => state.isArea,
      getSelectJobType: (state) => {
        console.log('jobTypeToggle', state.jobTypeToggle)
        return state.jobTypeToggle
      },
    },
    mutations: {
      SET_TOKEN(state, token: string) {
        state.token = token
        setStorageSync('token', token)
        // After the write, so that a listener (the my tab) already reads the new token.
        $emit('loginfinish')
      },
      SET_OPENID(state, openId: string) {
        state.openId = openId
        setStorageSync('openId', openId)
      },
      SET_USERINFO(state, userInfo: UserInfo) {
        state.userInfo = userInfo
        setStorageSync('userInfo', userInfo)
      },
      SET_ROLE(state, role: unknown) {
        if (!ROLES.includes(role as UserRole)) throw new Error('角色可选项为' + JSON.stringify(ROLES))
        state.userRole = role as UserRole
        setStorageSync('user_role', role)
      },
      // Only the token and the user record go: the role, location and the rest stay in memory. A user's
      // own logout clears the whole storage afterwards, so those come back as defaults at the next start.
      SET_LOGOUT(state) {
        state.token = ''
        state.userInfo = ''
        setStorageSync('token', '')
        setStorageSync('userInfo', '')
      },
      SET_WEATHER(state, weather: WeatherRecord) {
        state.weather = weather
        setStorageSync('weather', JSON.stringify(weather))
      },
      SET_LOCATION(state, payload: { location: LocationRecord; isChangeCity?: boolean }) {
        const location = payload?.location ?? null
        setStorageSync('user_location', JSON.stringify(location))
        state.location = location
      },
      SET_LOCATION_LEVEL(state, level: string) {
        state.isArea = level
        setStorageSync('is_area', level)
      },
      ChangeJobTypeToggle(state, toggle: boolean) {
        state.jobTypeToggle = toggle
      },
    },
    actions: {
      // The request wrapper's way out of an ended session. It goes to the sign-in page by address, not
      // through the router, so no navigation hook can turn it aside.
      reLogin({ commit }) {
        commit('SET_TOKEN', '')
        return redirectTo({ url: SIGN_IN_PAGE }).then(
          () => undefined,
          (err: unknown) => console.error('reLogin: could not open the sign-in page', err),
        )
      },
      async getWeather({ state, commit }, force = false) {
        if (!isWeatherStale(state.weather, Date.now(), !!force)) return
        try {
          const fetchWeather = (calls ?? handedCalls).getWeather
          if (typeof fetchWeather !== 'function') throw new Error('no API function getWeather')
          if (!state.location) throw new Error('no location held')
          const reply = await fetchWeather({ city: state.location.city, area: state.location.area })
          commit('SET_WEATHER', (reply as { data?: unknown }).data)
        } catch {
          hideToast()
          showToast({ title: '获取天气失败', icon: 'none' })
        }
      },
    },
  })
}

const store = createSessionStore()

export default store
