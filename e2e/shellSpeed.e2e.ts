// What only a real browser shows of the shell: toasts readable whatever chunk came first, the feedback and
// a clear message while the server is down, the next page's code already there before the tap, and a first
// screen that carries no icon font it does not draw.
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const serverDown = (down: boolean) => fetch(new URL('/__test__/outage', baseUrl), { method: 'POST', body: JSON.stringify({ down }) })

afterEach(() => serverDown(false))

/** The toast's text and background colours and how far apart they are (WCAG contrast ratio). */
async function toastColours(page: Page, text: string, selector = '.van-toast') {
  // Found and read in one go inside the page: a toast is gone after a second and a half, and on a busy machine
  // a separate read could come after it has left. The newest: the one it replaced may still be on its way out.
  const found = await page.waitForFunction(
    ([selector, text]) => {
      const el = [...document.querySelectorAll(selector!)].filter((e) => e.textContent?.includes(text!) && e.getClientRects().length > 0).pop()
      if (!el) return null
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number)
      const lum = ([r, g, b]: number[]) => {
        const c = [r, g, b].map((v) => {
          const s = v! / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!
      }
      const style = getComputedStyle(el)
      const [r, g, b, a = 1] = rgb(style.backgroundColor)
      // The toast sits on the white page: blend its background over white.
      const back = [r!, g!, b!].map((v) => v * a + 255 * (1 - a))
      const fore = lum(rgb(style.color))
      const behind = lum(back)
      return { background: style.backgroundColor, contrast: (Math.max(fore, behind) + 0.05) / (Math.min(fore, behind) + 0.05) }
    },
    [selector, text],
    { polling: 'raf', timeout: 10_000 },
  )
  return (await found.jsonValue())!
}

describe('toasts', () => {
  const phone = usePhonePage(baseUrl)

  it('are readable on a start away from home, and still after the popup and other controls have loaded', async () => {
    const { page, top } = phone
    await phone.fresh('/pages/login/passwordLogin/passwordLogin')
    // The order of Vant's layers is fixed before any of its style sheets: popup before toast, cell before field.
    const layers = await page.evaluate(() => (document.styleSheets[0]!.cssRules[0] as CSSLayerStatementRule).nameList)
    for (const [base, control] of [['vant.popup', 'vant.toast'], ['vant.cell', 'vant.field'], ['vant.button', 'vant.dialog']]) {
      expect(layers.indexOf(base!)).toBeGreaterThan(-1)
      expect(layers.indexOf(base!)).toBeLessThan(layers.indexOf(control!))
    }

    await top('.login__go').tap()
    expect((await toastColours(page, '请输入账号密码')).contrast).toBeGreaterThan(4.5)

    // The home tab's publish sheet brings the popup's and the checkbox's own chunks; then the page again.
    await page.evaluate(() => (location.hash = '#/pages/main/index/index'))
    await page.locator('.vn-tabbar__mid').tap()
    await page.locator('.c-select-job-type__dialog').waitFor()
    await page.evaluate(() => (location.hash = '#/pages/login/passwordLogin/passwordLogin'))
    await top('.login__go').tap()
    const again = await toastColours(page, '请输入账号密码')
    expect(again.contrast).toBeGreaterThan(4.5)
    expect(again.background).not.toBe('rgb(255, 255, 255)')
  })
})

describe('on a connection that saves data', () => {
  // Nothing is fetched ahead here (the user asked the browser to save data), so the next page's code has
  // to come from the server at the tap.
  const phone = usePhonePage(baseUrl, async (context) => {
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'connection', { get: () => ({ saveData: true, effectiveType: '4g' }) }))
  })

  it("starts the home without the API table, and fetches it with the first call that needs it", async () => {
    const { page } = phone
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await phone.fresh()
    await phone.signIn('13800138001')
    await phone.top('.c-recommend__job').first().waitFor()
    await networkQuiet(page)
    const table = (path: string) => /^\/assets\/table-[\w-]+\.js$/.test(path)
    expect(fetched.filter(table)).toEqual([])
    expect(fetched.filter((path) => path.startsWith('/api/bbs/Index/'))).not.toEqual([])

    await page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
    await expect.poll(() => fetched.filter(table).length).toBe(1)
    // The my tab's own calls went out once the table came, and its counters show what they answered.
    await expect.poll(() => fetched.some((path) => path.startsWith('/api/user/'))).toBe(true)
    await expect.poll(() => phone.top('.my__count').allInnerTexts()).not.toContain('')
  })

  it('opens what the home leads to before the route table has come with the page modules', async () => {
    const { page, top, hash } = phone
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await phone.fresh()
    await top('.c-recommend__cell').first().waitFor()
    await networkQuiet(page)
    const modules = (path: string) => /^\/assets\/pageModules-[\w-]+\.js$/.test(path)
    expect(fetched.filter(modules)).toEqual([])

    // The grid's last cell goes through the router, the search entry straight to the page service.
    await serverDown(true)
    await top('.c-recommend__cell').filter({ hasText: '更多职位' }).tap()
    expect((await toastColours(page, '页面打开失败，请检查网络后再试', '.van-toast, .vn-notice')).contrast).toBeGreaterThan(4.5)
    expect(await hash()).toBe('#/pages/main/index/index')
    await serverDown(false)
    await top('.c-recommend__cell').filter({ hasText: '更多职位' }).tap()
    await expect.poll(() => hash()).toBe('#/pages/PFulltimeJob/main/index')
    await page.goBack()
    await expect.poll(() => hash()).toBe('#/pages/main/index/index')
    await top('.home__search').tap()
    await expect.poll(() => hash()).toBe('#/pages/PFulltimeJob/main/index')
    expect(fetched.filter(modules)).toHaveLength(1)
  })

  it("shows the wrapper's network message, and a page that cannot be fetched leaves the page on show as it was", async () => {
    const { page, top, hash } = phone
    const fetched: string[] = []
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname))
    await phone.fresh('/pages/login/passwordLogin/passwordLogin')
    await page.waitForTimeout(300)
    const before = fetched.length
    await page.waitForTimeout(700)
    expect(fetched.slice(before)).toEqual([]) // nothing fetched ahead on this connection

    await serverDown(true)
    await top('.login__username input').fill('13900139000')
    await top('.login__password input').fill('varnook2024')
    await top('.login__go').tap()
    // Told as a toast when the browser holds the toast's code from an earlier load (nothing is fetched ahead on
    // this connection), else in the plain notice: either way the message reaches the user.
    const told = '.van-toast, .vn-notice'
    expect((await toastColours(page, '网络异常，请稍后再试!', told)).contrast).toBeGreaterThan(4.5)

    await top('.login__send-rule').tap()
    expect((await toastColours(page, '页面打开失败，请检查网络后再试', told)).contrast).toBeGreaterThan(4.5)
    expect(await hash()).toBe('#/pages/login/passwordLogin/passwordLogin')
    expect(await page.locator('.vn-page').count()).toBe(1)
    expect(await top('.login__username input').inputValue()).toBe('13900139000')

    // Back up: the same tap opens the page.
    await serverDown(false)
    await top('.login__send-rule').tap()
    await expect.poll(() => hash()).toBe('#/pages/main/agreement/agreement?alias=send_rule')
    await top('.agreement').waitFor()
  })
})

describe("the toast's code, fetched with the first toast", () => {
  // Nothing is fetched ahead in idle time here, so the first toast of a load is the one that fetches the code.
  const phone = usePhonePage(baseUrl, async (context) => {
    await context.addInitScript(() => Object.defineProperty(window, 'requestIdleCallback', { value: () => 0 }))
  })
  const login = '/pages/login/passwordLogin/passwordLogin'

  it('shows the first toast of a load as a toast', async () => {
    await phone.fresh(login)
    await phone.top('.login__go').tap()
    expect((await toastColours(phone.page, '请输入账号密码')).contrast).toBeGreaterThan(4.5)
    await phone.shot('toast-first')
  })

  it('tells the message in a plain notice when the network went before the code came, and shows a toast once it is back', async () => {
    const { page, top } = phone
    await phone.fresh(login)
    await page.route('**/assets/**', (route) => route.abort())
    try {
      await top('.login__go').tap()
      const notice = page.locator('.vn-notice', { hasText: '请输入账号密码' })
      const seen = await toastColours(page, '请输入账号密码', '.vn-notice')
      expect(seen.contrast).toBeGreaterThan(4.5)
      // Centred on the frame, as a text toast is, and gone after the toast's duration.
      const [box, frame] = await Promise.all([notice.boundingBox(), page.locator('.vn-frame').boundingBox()])
      expect(Math.abs(box!.x + box!.width / 2 - (frame!.x + frame!.width / 2))).toBeLessThan(2)
      expect(Math.abs(box!.y + box!.height / 2 - (frame!.y + frame!.height / 2))).toBeLessThan(2)
      await phone.shot('toast-notice')
      await notice.waitFor({ state: 'detached', timeout: 3000 })
      expect(await page.locator('.van-toast').count()).toBe(0)
    } finally {
      await page.unroute('**/assets/**')
    }
    await top('.login__go').tap()
    expect((await toastColours(page, '请输入账号密码')).contrast).toBeGreaterThan(4.5)
    expect(await page.locator('.vn-notice').count()).toBe(0)
  })
})

/** Waits until the page has fetched nothing for a while. */
async function networkQuiet(page: Page): Promise<void> {
  let last = -1
  await expect
    .poll(async () => {
      const count = await page.evaluate(() => performance.getEntriesByType('resource').length)
      const same = count === last
      last = count
      return same
    }, { interval: 700, timeout: 15_000 })
    .toBe(true)
}

describe('the first screen', () => {
  const phone = usePhonePage(baseUrl)
  const fonts: string[] = []

  it('carries no icon font inline, and fetches the font file only once a glyph is drawn', async () => {
    const { page } = phone
    page.on('request', (r) => void (r.url().endsWith('.woff2') && fonts.push(new URL(r.url()).pathname)))
    await phone.fresh('/pages/main/index/index')
    await networkQuiet(page)
    const inline = await page.evaluate(() =>
      [...document.styleSheets].some((sheet) => [...sheet.cssRules].some((rule) => rule.cssText.includes('data:font'))),
    )
    expect(inline).toBe(false)
    expect(fonts).toEqual([])
    // The publish sheet's tick box draws a glyph.
    await page.locator('.vn-tabbar__mid').tap()
    await page.locator('.c-select-job-type__dialog').waitFor()
    await expect.poll(() => fonts).toEqual([expect.stringMatching(/^\/assets\/vant-icon-[\w-]+\.woff2$/)])
  })

  it("has fetched the next pages' code while idle, so they open even when the server has gone since", async () => {
    const { page, top, hash } = phone
    await phone.fresh()
    await phone.signIn('13800138000')
    await page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()
    await top('.my__menu .m-nav-list__row').filter({ hasText: '设置' }).waitFor()
    await networkQuiet(page)
    await serverDown(true)
    await top('.my__menu .m-nav-list__row').filter({ hasText: '设置' }).tap()
    await expect.poll(() => hash()).toBe('#/pages/settings/settings')
    await top('.settings__cache').waitFor()
    // Its arrows' glyphs came with its code, not with the app's first chunk.
    expect(await top('.settings__cache .van-icon-arrow').evaluate((el) => getComputedStyle(el, '::before').content)).not.toBe('none')
    await page.goBack()
    await expect.poll(() => hash()).toBe('#/pages/main/my/my')
    await page.locator('.vn-tabbar__item', { hasText: '发现' }).tap()
    await expect.poll(() => hash()).toBe('#/pages/main/discover/index')
    expect(await page.locator('.van-toast').filter({ hasText: '页面打开失败' }).count()).toBe(0)
  })

  it('declares the app icon, and a missing file is missing rather than the app', async () => {
    const icon = await phone.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)
    const reply = await fetch(icon!)
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png'])
    expect((await fetch(new URL('/favicon.ico', baseUrl))).status).toBe(404)
  })
})
