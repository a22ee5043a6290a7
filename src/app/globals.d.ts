// What every page and component finds on `this` besides its own: the services and the global mixin
// installed by `installGlobals`.
import type { Store } from 'vuex'
import type { Apis } from '@/api'
import type { Router } from '@/router'
import type { RoutesConfig } from '@/router/routes'
import type { MUtils } from '@/router/utils'
import type { SessionState } from '@/store'
import type { AppConfig } from './config'
import type { AssetTable } from './assets'
import type { Filters } from './filters'
import type LumoPage from '@/components/lumo-page.vue'
import type MPageHeader from '@/components/m-page-header.vue'

declare module 'vue' {
  /** The two components registered for every page; a wrong prop in any template fails the type check. */
  interface GlobalComponents {
    'lumo-page': typeof LumoPage
    'm-page-header': typeof MPageHeader
  }

  interface ComponentCustomProperties {
    $apis: Apis
    $mRouter: Router
    $mRoutesConfig: RoutesConfig
    $mConfig: AppConfig
    $mAssetsPath: AssetTable
    $mUtils: MUtils
    $store: Store<SessionState>
    /** The status-bar height in px at start-up. */
    $statusBarHeight: number
    /** The theme colour. */
    $mainBg: string
    /** The template filters. */
    $filters: Filters
    /** Back one page. */
    toBackPage(): void
    /** The text as a toast without icon, for the platform's default time. */
    simpleWarn(text: string): void
  }
}

export {}
