/*
 * Installs the globals on real Vue apps over a fake platform, then checks what a component finds
 * on itself and how the request wrapper and the store are joined. The store and the router are
 * shared module instances, not made anew for each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

import apis from '@/api'
import $mRouter from '@/router'
import { MISSING_ROUTE_MESSAGE } from '@/router/hook'
import store from '@/store'
import { installGlobals } from './install'

let fakes: FakePlatform

beforeEach(() => {
  // Must run before installGlobals, which reads the status-bar height once; the 31 expected below
  // comes from here.
  fakes = useFakePlatform({ system: { statusBarHeight: 31 } })
})
afterEach(() => resetPlatform())

it('puts the services, the global mixin, the hook and the filters on every component', () => {
  let vm: any
  const Probe = defineComponent({
    mounted() {
      vm = this
    },
    render: () => h('i'),
  })
  const app = createApp(Probe)
  installGlobals(app)
  app.mount(document.createElement('div'))

  expect(vm.$store).toBe(store)
  expect(vm.$mRouter).toBe($mRouter)
  expect(vm.$statusBarHeight).toBe(31)
  expect(vm.$mainBg).toBe('#FECC09')
  expect(vm.$mUtils.objParseUrlAndParam('/pages/a/a', { id: 1 })).toBe('/pages/a/a?id=1')
  expect(vm.$filters.formatPhone('13812345678')).toBe('138****5678')
  expect(new Date(2021, 0, 5).Format('yyyy-MM-dd')).toBe('2021-01-05')

  vm.simpleWarn('请先登录')
  // No duration of its own: the platform's default applies.
  expect(fakes.feedback.toasts).toEqual([{ title: '请先登录', icon: 'none' }])

  vm.toBackPage()
  expect(fakes.pages.backs).toEqual([1])

  // The hook throws out of push itself. The exact list of opened pages two lines down also shows
  // that the refused push opened nothing.
  expect(() => vm.$mRouter.push({ route: vm.$mRoutesConfig.dayTask })).toThrow(MISSING_ROUTE_MESSAGE + '{}')
  vm.$mRouter.push({ route: vm.$mRoutesConfig.vip })
  expect(fakes.pages.urls('navigateTo')).toEqual(['/pages/my/vip/vip'])
  app.unmount()
})

it('joins the request wrapper to the store: the token goes out, and a 10001 logs out and opens the sign-in entry', async () => {
  const app = createApp(defineComponent({ render: () => h('i') }))
  installGlobals(app)
  store.commit('SET_TOKEN', 'tk-9')
  // The answer is queued before the call, because the request is sent and its code handled within
  // the one await.
  fakes.http.respond({ code: 10001, msg: '登录已过期，请重新登录', data: null })
  await apis.getMyData()
  // The fake kept the header as it was sent; the store's own token is already empty by now, as the
  // next line checks.
  expect(fakes.http.last?.header?.['XX-Token']).toBe('tk-9')
  expect([store.state.token, store.state.userInfo]).toEqual(['', ''])
  expect(fakes.pages.urls('redirectTo')).toEqual(['/pages/login/getMsgCode/getMsgCode'])
  expect(fakes.feedback.toastTitles).toEqual(['登录已过期，请重新登录'])
})
