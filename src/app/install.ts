// Puts the shared services, the global mixin, the navigation hook, the date format and the filters in place,
// in that order, before the root app is created, so that the first page already has them all.
import type { App, ComponentOptions } from 'vue'
import apis from '@/api'
import { useRequestSession } from '@/api/request'
import { showToast } from '@/platform/feedback'
import { getSystemInfoSync } from '@/platform/system'
import $mRouter from '@/router'
import navigationHook from '@/router/hook'
import routesConfig from '@/router/routes'
import $mUtils from '@/router/utils'
import store, { useSessionCalls, type SessionCalls } from '@/store'
import LumoPage from '@/components/lumo-page.vue'
import MPageHeader from '@/components/m-page-header.vue'
import assets from './assets'
import config from './config'
import { filters, installDateFormat } from './filters'

export const MAIN_BG = '#FECC09'

/** On every page and component. */
export const globalMixin: ComponentOptions = {
  methods: {
    toBackPage(): void {
      this.$mRouter.back(1)
    },
    simpleWarn(text: string): void {
      showToast({ title: text, icon: 'none' })
    },
  },
}

/**
 * Hands the request wrapper the session it sends and ends, and the store the server calls of its actions:
 * neither imports the other, so the entry joins them.
 */
export function connectSession(): void {
  useRequestSession({
    get token() {
      return store.state.token
    },
    endSession() {
      store.commit('SET_LOGOUT')
      void store.dispatch('reLogin')
    },
  })
  // Looked up by name: the table has no weather call today, and the refresh then fails like any other failure.
  useSessionCalls({ getWeather: (apis as unknown as Partial<Record<string, SessionCalls['getWeather']>>).getWeather })
}

export function installGlobals(app: App): void {
  connectSession()

  // ---- Global components -------------------------------------------------------------------------------
  // The page-state wrapper and the page header are used by nearly every page.
  app.component('lumo-page', LumoPage)
  app.component('m-page-header', MPageHeader)
  // -------------------------------------------------------------------------------------------------------

  const globals = app.config.globalProperties
  globals.$apis = apis
  globals.$mRouter = $mRouter
  globals.$mRoutesConfig = routesConfig
  globals.$mConfig = config
  globals.$mAssetsPath = assets
  globals.$mUtils = $mUtils
  app.use(store)
  // Read once, now: the height stays what it was at start-up.
  globals.$statusBarHeight = getSystemInfoSync().statusBarHeight
  globals.$mainBg = MAIN_BG

  app.mixin(globalMixin)

  $mRouter.beforeEach(navigationHook)

  installDateFormat()
  globals.$filters = filters
}
