import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import $mRouter from '@/router'
import { MISSING_ROUTE_MESSAGE } from '@/router/hook'
import store from '@/store'
import { installGlobals } from './install'

let fakes: FakePlatform

beforeEach(() => {
  fakes = useFakePlatform({ system: { statusBarHeight: 31 } })
  nav.navigateBack.mockReset().mockResolvedValue({ errMsg: 'navigateBack:ok' })
  nav.navigateTo.mockReset().mockResolvedValue({ errMsg: 'navigateTo:ok' })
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
  expect(nav.navigateBack).toHaveBeenCalledWith({ delta: 1 })

  expect(() => vm.$mRouter.push({ route: vm.$mRoutesConfig.dayTask })).toThrow(MISSING_ROUTE_MESSAGE + '{}')
  vm.$mRouter.push({ route: vm.$mRoutesConfig.vip })
  expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/my/vip/vip' })
  app.unmount()
})
