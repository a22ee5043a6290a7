// Chromium for the browser journeys: Debian's package (or CHROMIUM_PATH), never a downloaded build.
import { accessSync, constants, mkdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import type { Envelope } from '../src/api/types/envelope.ts'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

export const NO_CHROMIUM =
  'Chromium was not found for the browser journeys. Install it with `apt-get install chromium fonts-wqy-microhei` ' +
  '(Debian), or set CHROMIUM_PATH to a Chromium or Chrome executable.'

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The Chromium executable to use; throws with install advice when there is none. */
export function findChromium(env: Record<string, string | undefined> = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH
    throw new Error(`CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable file. ${NO_CHROMIUM}`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(NO_CHROMIUM)
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** A phone-sized page context; `baseURL` lets journeys go to "/" and the like. */
export function newPhoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

/** In 南山区, 深圳市, as the phone reports it. */
export const NANSHAN = { longitude: 113.9305, latitude: 22.5333 }

/** A context set-up (for `usePhonePage`) that lets the app read the phone's position and puts the phone there. */
export function placedAt(baseUrl: string, position: { longitude: number; latitude: number } = NANSHAN) {
  return async (context: BrowserContext): Promise<void> => {
    await context.grantPermissions(['geolocation'], { origin: new URL(baseUrl).origin })
    await context.setGeolocation(position)
  }
}

/** The key prefix of the app's stored values in the browser's localStorage. */
const STORAGE_PREFIX = 'varnook:'

export interface PhonePage {
  readonly page: Page
  readonly context: BrowserContext
  /** The page on top of the app's stack, or an element inside it. */
  top(selector?: string): Locator
  /** The location hash as the address bar has it ("#/pages/main/index/index"). */
  hash(): Promise<string>
  /** The hash with its query values decoded, for reading. */
  decodedHash(): Promise<string>
  /** A value the app stored, as the app reads it back; null when there is none. */
  stored(key: string): Promise<unknown>
  /** The keys of every value the app has stored. */
  storedKeys(): Promise<string[]>
  /** The message toast on show. */
  toast(): Locator
  /** A fresh start: the sample back end's seeded state, empty storage, and the app loaded anew at `path`. */
  fresh(path?: string): Promise<void>
  /** Opens a page by its address, as a shared link does: the app loaded anew there, storage kept. */
  open(path: string): Promise<void>
  /** With VARNOOK_SHOTS=<folder>, keeps a screenshot of the screen there under `name`, for looking at. */
  shot(name: string): Promise<void>
  /** Calls the sample back end directly (its API, or the `/__test__/` calls), with a token when given. */
  call<T = unknown>(path: string, init?: { method?: string; token?: string; body?: unknown }): Promise<Envelope<T>>
  /** Signs in as the sign-in pages leave it (the token and the user record stored), with the app loaded anew. */
  signIn(mobile: string, extra?: Record<string, unknown>): Promise<string>
  /** The queries of the app's requests to one server path from now on, in the order sent. */
  requests(path: string): URLSearchParams[]
  /** Scrolls the top page to its foot, as a finger flings it, until the rows the selector finds stop growing; their count. */
  scrollToEnd(rows: string): Promise<number>
}

/**
 * One browser and one phone page for a journey file: opened before its first journey, closed after the last,
 * with the helpers every journey reads the app through.
 * `prepare` runs on the new context (permissions and the like) before the page opens.
 */
export function usePhonePage(baseUrl: string, prepare?: (context: BrowserContext) => Promise<void>): PhonePage {
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
    context = await newPhoneContext(browser, baseUrl)
    await prepare?.(context)
    page = await context.newPage()
    page.on('pageerror', (e) => console.error('page error:', e.message))
  })
  afterAll(async () => {
    await browser?.close()
  })
  const current = () => page!
  const phone: PhonePage = {
    get page() {
      return current()
    },
    get context() {
      return context!
    },
    top: (selector) => current().locator(selector ? `.vn-page--top ${selector}` : '.vn-page--top'),
    hash: () => current().evaluate(() => location.hash),
    decodedHash: () => current().evaluate(() => decodeURIComponent(location.hash)),
    stored: (key) =>
      current().evaluate((k) => {
        const text = localStorage.getItem(k)
        return text === null ? null : (JSON.parse(text) as unknown)
      }, STORAGE_PREFIX + key),
    storedKeys: () =>
      current().evaluate((prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)), STORAGE_PREFIX),
    toast: () => current().locator('.van-toast:visible').last(),
    async fresh(path = '/pages/main/index/index') {
      await phone.call('/__test__/reset', { body: {} })
      await current().goto('/')
      await current().evaluate(() => localStorage.clear())
      await phone.open(path)
    },
    async open(path) {
      // Through a blank page, so the app starts anew rather than hearing of a hash change.
      await current().goto('about:blank')
      await current().goto('/#' + path)
      await current().locator('#launch-screen').waitFor({ state: 'detached' })
    },
    async shot(name) {
      const folder = process.env.VARNOOK_SHOTS
      if (!folder) return
      mkdirSync(folder, { recursive: true })
      await current().screenshot({ path: `${folder}/${name}.png` })
    },
    async call<T = unknown>(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
      const reply = await fetch(new URL(path, baseUrl), {
        method: init.method ?? (init.body ? 'POST' : 'GET'),
        headers: { 'content-type': 'application/json', 'XX-Token': init.token ?? '' },
        body: init.body ? JSON.stringify(init.body) : undefined,
      })
      return (await reply.json()) as Envelope<T>
    },
    async signIn(mobile, extra = {}) {
      const { data } = await phone.call<{ token: string; user: unknown }>('/__test__/login', { body: { mobile } })
      await current().goto('/')
      await current().evaluate(
        ({ prefix, values }) => {
          for (const [key, value] of Object.entries(values)) localStorage.setItem(prefix + key, JSON.stringify(value))
        },
        { prefix: STORAGE_PREFIX, values: { token: data.token, userInfo: data.user, ...extra } },
      )
      await current().reload()
      await current().locator('.vn-tabbar').waitFor()
      return data.token
    },
    requests(path) {
      const seen: URLSearchParams[] = []
      current().on('request', (request) => {
        const url = new URL(request.url())
        if (url.pathname === path) seen.push(url.searchParams)
      })
      return seen
    },
    async scrollToEnd(rows) {
      let count = -1
      for (;;) {
        // Through the page, then to its foot.
        await phone.top('.vn-page__scroll').evaluate(async (el) => {
          el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
          await new Promise((done) => requestAnimationFrame(done))
          el.scrollTo(0, el.scrollHeight)
        })
        await current().waitForTimeout(300)
        const now = await phone.top(rows).count()
        if (now === count) return now
        count = now
      }
    },
  }
  return phone
}
