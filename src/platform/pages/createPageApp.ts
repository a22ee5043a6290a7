// Starts the app the way the phone runtime does: the app object as root, the page host inside it, the
// lifecycle options registered, the first page opened from the address (a reload or a shared link) or the
// entry page, and the app's launch, show and hide handlers.
import { createApp, defineComponent, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import { installRejectionHandler, reportUncaught } from '../rejections'
import { getSystemInfoSync } from '../system'
import { host } from './host'
import { callHook, registerLifecycleOptions } from './lifecycle'
import PageHost from './PageHost.vue'
import type { PageAppConfig } from './types'
import { resolveUrl } from './url'
import './frame.css'

export interface PageAppOptions {
  /** Installs the app's global services on the Vue app before anything mounts. */
  install?: (app: App) => void
  /** Where to mount; "#app" by default. */
  el?: string | Element
}

export function createPageApp(appObject: Component, config: PageAppConfig, options: PageAppOptions = {}) {
  host.configure(config)
  // The first page's code is asked for before anything else is set up, so that it arrives sooner.
  host.preload(location.hash.replace(/^#/, ''))
  const Root = defineComponent({
    extends: appObject as never,
    render: () => h(PageHost),
  })
  const app = createApp(Root)
  registerLifecycleOptions(app)
  app.config.errorHandler = (error) => reportUncaught(error)
  installRejectionHandler()
  options.install?.(app)

  document.documentElement.style.setProperty('--status-bar-height', `${getSystemInfoSync().statusBarHeight}px`)

  const root = app.mount(options.el ?? '#app') as ComponentPublicInstance
  host.setAppInstance(root)

  // As on the phone: the app's launch and show handlers, then the first page.
  const { route, query } = resolveUrl(location.hash.replace(/^#/, '') || '/' + host.entryRoute)
  callHook(root, 'onLaunch', { path: route, query })
  callHook(root, 'onShow')
  window.addEventListener('popstate', (event) => host.popstate(event.state, location.hash))
  void host.start(window.history, location.hash).catch(reportUncaught)
  document.addEventListener('visibilitychange', () => {
    callHook(root, document.visibilityState === 'visible' ? 'onShow' : 'onHide')
    const page = host.top()
    if (page) callHook(page.$vm, document.visibilityState === 'visible' ? 'onShow' : 'onHide')
  })
  return { app, root, host }
}
