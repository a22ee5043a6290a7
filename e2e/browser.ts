// Chromium for the browser journeys: Debian's package (or CHROMIUM_PATH), never a downloaded build.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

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

/**
 * One browser and one phone page for a journey file: opened before its first journey, closed after the last.
 * `prepare` runs on the new context (permissions and the like) before the page opens.
 */
export function usePhonePage(baseUrl: string, prepare?: (context: BrowserContext) => Promise<void>): { readonly page: Page; readonly context: BrowserContext } {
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
  return {
    get page() {
      return page!
    },
    get context() {
      return context!
    },
  }
}
