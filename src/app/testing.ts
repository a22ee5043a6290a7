/**
 * The page test kit: a page mounted the way the page host mounts it (global services, mixins and lifecycle
 * options installed, `onLoad` called with the query), over the fake platform, with the server played from a
 * table of answers by API path.
 *
 *     import { typeInto, tap, usePageKit } from '@/app/testing'
 *     import ChangePassword from './changePassword.vue'
 *
 *     const kit = usePageKit({ fakeTimers: true })   // at the top of the file: fresh fakes and store per test
 *
 *     it('sends the change and goes back', async () => {
 *       kit.serve({ '/api/user/Profile/changePassword': { code: 1, msg: '修改成功' } })
 *       const page = kit.mount(ChangePassword, { from: 'settings' })   // the query onLoad gets
 *       await typeInto(page, '.password-card__old', 'old111')
 *       await tap(page, '.password-card__submit')
 *       expect(kit.sent('/api/user/Profile/changePassword')).toEqual([{ old_password: 'old111', … }])
 *       expect(kit.fakes.feedback.toastTitles).toEqual(['修改成功'])
 *       await vi.advanceTimersByTimeAsync(1300)
 *       expect(kit.fakes.pages.backs).toEqual([1])   // navigations: kit.fakes.pages.urls('navigateTo'), …
 *     })
 *
 * An answer is an envelope, text (a server answering garbage), `{ status }` (an HTTP error), 'drop' (no reply
 * at all), or a function of the params sent that gives one of those (or a promise of one: a late reply). A call the table does not answer gets
 * no reply, and the test names the path in its failure.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import type { Component, ComponentPublicInstance } from 'vue'
import { loadApiTable } from '@/api'
import { installGlobals } from '@/app/install'
import type { PageQuery } from '@/platform/pages'
import { callHook, registerLifecycleOptions } from '@/platform/pages/lifecycle'
import type { RequestOptions } from '@/platform/http'
import { resetPlatform, useFakePlatform, type FakeHttp, type FakePlatform } from '@/platform/testing'
import { serviceError } from '@/platform/service'
import type { SystemInfo } from '@/platform/system'
import store, { createSessionStore } from '@/store'

export type Page = VueWrapper<ComponentPublicInstance & Record<string, any>>

/** What the server answers to one call. */
export type Answer = { code: number | string; msg?: string; data?: unknown } | string | { status: number } | 'drop'

/**
 * Answers by API path ("/api/user/Public/get_code"); a path matches the end of the address called. A function
 * may give a promise of its answer, for a reply that comes late (or never).
 */
export type Answers = Record<string, Answer | ((params: unknown, request: RequestOptions) => Answer | Promise<Answer>)>

const pathOf = (request: RequestOptions) => request.url.split('?')[0]

function reply(answer: Answer) {
  if (answer === 'drop') throw serviceError('request', 'timeout')
  if (answer && typeof answer === 'object' && 'status' in answer) return { statusCode: answer.status, data: '' }
  return { data: answer }
}

/** Plays the server from the table on the fake HTTP service. */
export function serve(http: FakeHttp, answers: Answers): void {
  http.respond((request) => {
    const path = pathOf(request)
    const key = Object.keys(answers).find((suffix) => path.endsWith(suffix))
    if (!key) throw new Error('no answer for ' + path)
    const entry = answers[key]
    const answer = typeof entry === 'function' ? entry(request.data, request) : entry
    return answer instanceof Promise ? answer.then(reply) : reply(answer)
  })
}

/** The params of every call to an API path, in the order sent. */
export function sent(http: FakeHttp, path: string): any[] {
  return http.requests.filter((r) => pathOf(r).endsWith(path)).map((r) => r.data)
}

const mounted: Page[] = []

/** Mounts a page as the page host does and calls its `onLoad` with the query (every value as text). */
export function mountPage(page: Component, query: PageQuery = {}): Page {
  const wrapper = mount(page, {
    global: { plugins: [{ install: (app) => (registerLifecycleOptions(app), installGlobals(app)) }] },
    attachTo: document.body,
  }) as Page
  mounted.push(wrapper)
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper
}

/** Lets the replies and what they set off run (with fake timers: the timers due now too). */
export function settle(): Promise<unknown> {
  return vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : flushPromises()
}

/** Types into the input of the field the selector names. */
export async function typeInto(page: Page, selector: string, value: string): Promise<void> {
  await page.find(`${selector} input`).setValue(value)
}

/** Taps the element and lets the page answer. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await settle()
}

export interface PageKit {
  /** This test's fakes: `http`, `feedback` (toasts, modals), `pages` (navigations), `storage` and the rest. */
  readonly fakes: FakePlatform
  serve(answers: Answers): void
  sent(path: string): any[]
  mount(page: Component, query?: PageQuery): Page
}

/**
 * For a test file of pages: before each test, a fresh fake platform and a store as a first start leaves it
 * (optionally fake timers); after it, the pages unmounted (their timers stop) and the browser services back.
 */
export function usePageKit(options: { fakeTimers?: boolean; system?: Partial<SystemInfo> } = {}): PageKit {
  let fakes: FakePlatform | undefined
  // The app fetches the API table's chunk once the first screen is up; pages under test find it there.
  beforeAll(() => loadApiTable())
  beforeEach(() => {
    fakes = useFakePlatform({ system: options.system })
    if (options.fakeTimers) vi.useFakeTimers()
    store.replaceState(createSessionStore().state)
  })
  afterEach(() => {
    for (const page of mounted.splice(0)) {
      // A test may have unmounted its page itself.
      if (page.vm.$.isMounted && !page.vm.$.isUnmounted) page.unmount()
    }
    if (options.fakeTimers) vi.useRealTimers()
    resetPlatform()
    document.body.innerHTML = ''
  })
  const current = (): FakePlatform => {
    if (!fakes) throw new Error('usePageKit: the fakes exist inside a test only')
    return fakes
  }
  return {
    get fakes() {
      return current()
    },
    serve: (answers) => serve(current().http, answers),
    sent: (path) => sent(current().http, path),
    mount: mountPage,
  }
}
