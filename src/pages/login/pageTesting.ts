// Mounts a sign-in page as the app does (global services and mixin, lifecycle options, `onLoad` with the
// query) over the fake platform, and scripts the server by the end of each request's path. Tests mock
// '@/platform/pages' themselves.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { installGlobals } from '@/app/install'
import { callHook, registerLifecycleOptions } from '@/platform/pages/lifecycle'
import type { PageQuery } from '@/platform/pages'
import type { FakeHttp } from '@/platform/testing'

export type Page = VueWrapper<ComponentPublicInstance & Record<string, any>>

export function mountPage(page: Component, query: PageQuery = {}): Page {
  const wrapper = mount(page, {
    global: { plugins: [{ install: (app) => (registerLifecycleOptions(app), installGlobals(app)) }] },
    attachTo: document.body,
  })
  callHook(wrapper.vm, 'onLoad', query)
  return wrapper as Page
}

/** An envelope, text (a server answering garbage), `{status}` (a bad HTTP status) or 'drop' (no reply). */
export type Answer = { code: number | string; msg?: string; data?: unknown } | string | { status: number } | 'drop'

export function serve(http: FakeHttp, answers: Record<string, Answer>): void {
  http.respond((request) => {
    const path = request.url.split('?')[0]
    const key = Object.keys(answers).find((suffix) => path.endsWith(suffix))
    if (!key) throw new Error('no answer for ' + path)
    const answer = answers[key]
    if (answer === 'drop') throw { errMsg: 'request:fail timeout' }
    if (answer && typeof answer === 'object' && 'status' in answer) return { statusCode: answer.status, data: '' }
    return { data: answer }
  })
}

/** The params sent to a path, in order. */
export const sent = (http: FakeHttp, suffix: string): any[] =>
  http.requests.filter((r) => r.url.split('?')[0].endsWith(suffix)).map((r) => r.data)

export async function typeInto(page: Page, selector: string, value: string): Promise<void> {
  await page.find(`${selector} input`).setValue(value)
}

export async function tap(page: Page, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await flushPromises()
}

export const CODE = '/api/user/Public/get_code'
export const REGISTER = '/api/user/Public/register'
export const PASSWORD_LOGIN = '/api/user/Public/login'
export const WX_LOGIN = '/api/user/Public/wx_login'
export const HOME = '/pages/main/index/index'
