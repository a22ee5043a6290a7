// Every sign-in page turns a reply into a session the same way; a reply that carries no token (a 10001,
// after which the request wrapper has already ended the session and opened the entry) signs nobody in.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import store from '@/store'
import { type Page, tap, typeInto, usePageKit } from '@/app/testing'
import { PASSWORD_LOGIN, REGISTER, WX_LOGIN } from './testing'
import CodeLogin from '../codeLogin/codeLogin.vue'
import PasswordLogin from '../passwordLogin/passwordLogin.vue'
import SmsLogin from '../smsLogin.vue'
import OldPasswordLogin from '../passwordLogin-delete.vue'
import FastLogin from '../fastLogin.vue'
import GetMsgCode from '../getMsgCode/getMsgCode.vue'

const kit = usePageKit({ fakeTimers: true })
// Signed out, the way a logout leaves the store and the storage.
beforeEach(() => store.commit('SET_LOGOUT'))

type Attempt = (page: Page) => Promise<void>

const PAGES: Array<[string, Component, string, Attempt]> = [
  ['the SMS-code page', CodeLogin, REGISTER, async (p) => (await typeInto(p, '.login__code', '123456'), tap(p, '.login__go'))],
  ['the password page', PasswordLogin, PASSWORD_LOGIN, async (p) => {
    await typeInto(p, '.login__username', '13700137000')
    await typeInto(p, '.login__password', 'secret1')
    await tap(p, '.login__go')
  }],
  ['the SMS sign-in page', SmsLogin, REGISTER, async (p) => {
    await p.find('.sms-login__phone input').setValue('13700137000')
    await p.find('.sms-login__code input').setValue('123456')
    await tap(p, '.sms-login__submit')
  }],
  ['the older password page', OldPasswordLogin, PASSWORD_LOGIN, async (p) => {
    await typeInto(p, '.old-login__username', '13700137000')
    await typeInto(p, '.old-login__password', 'secret1')
    await tap(p, '.old-login__submit')
  }],
  ['the one-tap page', FastLogin, REGISTER, async (p) => {
    await tap(p, '.fast-login__go')
    await typeInto(p, '.fast-login__phone', '13700137000')
    await typeInto(p, '.fast-login__code', '123456')
    await tap(p, '.fast-login__go')
  }],
  ['WeChat on the entry', GetMsgCode, WX_LOGIN, async (p) => {
    kit.fakes.wechat.auth = { authResult: { access_token: 'at', openid: 'o-1' } }
    await tap(p, '.login__wechat')
  }],
]

// A 10001 is the wrapper's business: it ends the session and opens the entry, and the page adds nothing.
const WRAPPER_ON_10001 = { commits: ['SET_LOGOUT'], navigations: [{ kind: 'redirectTo', url: '/pages/login/getMsgCode/getMsgCode' }] }
const NOTHING = { commits: [], navigations: [] }

const NO_TOKEN = [
  ['a 10001', { code: 10001, msg: '登录已过期，请重新登录', data: null }, WRAPPER_ON_10001],
  ['a 10001 whose data is a record', { code: 10001, msg: '', data: { user: { id: 1 } } }, WRAPPER_ON_10001],
  ['code 1 with an empty token and no bind record', { code: 1, msg: '', data: '' }, NOTHING],
] as const

it.each(PAGES.flatMap(([name, page, path, attempt]) => NO_TOKEN.map(([reply, body, after]) => [name, reply, page, path, attempt, body, after] as const)))(
  '%s: %s signs nobody in and goes nowhere',
  async (_name, _reply, page, path, attempt, body, after) => {
    kit.serve({ [path]: body as never })
    const commit = vi.spyOn(store, 'commit')
    await attempt(kit.mount(page))
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(kit.fakes.http.requests.some((r) => r.url.endsWith(path))).toBe(true)
    expect(commit.mock.calls.map((c) => c[0])).toEqual(after.commits)
    expect(kit.fakes.pages.navigations).toEqual(after.navigations)
  },
)
