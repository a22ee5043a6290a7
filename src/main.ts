// The app's entry: the page host with the app object as root, and the global services on every page.
import { loadApiTable } from '@/api'
import { WRAPPER_REJECTIONS } from '@/api/request'
import App from '@/app/App.vue'
import { installGlobals } from '@/app/install'
import { isLoadMoreFailure } from '@/app/mixin/loadMore'
import { pageLinks } from '@/app/pageLinks'
import { appConfig } from '@/app/pages'
import { loadDialog, loadToast } from '@/platform/feedback.web'
import { createPageApp } from '@/platform/pages/createPageApp'
import type { PageAppConfig } from '@/platform/pages/types'
import { expectUncaught } from '@/platform/rejections'
import { MISSING_ROUTE_MESSAGE } from '@/router/hook'
import { setRouteTableLoader } from '@/router/routes'

// What the app's own behaviour leaves uncaught: the page that met it simply stays as it was.
expectUncaught(
  ...WRAPPER_REJECTIONS,
  isLoadMoreFailure,
  (reason) => reason instanceof Error && reason.message.startsWith(MISSING_ROUTE_MESSAGE),
)

// The route table comes with the page modules; a tap on the home page before they are there fetches them.
setRouteTableLoader(() => import('@/app/pageModules'))

async function start(): Promise<void> {
  let config: PageAppConfig = { ...appConfig, pageLinks, warmUps: [loadToast, loadApiTable, loadDialog] }
  // The browser journeys' build adds its fixture pages; no other build contains them.
  if (import.meta.env.MODE === 'e2e') config = (await import('../e2e/fixtures/register')).withFixtures(config)
  const { host } = createPageApp(App, config, { install: installGlobals })
  if (import.meta.env.MODE === 'e2e') (window as unknown as { __vnHost: typeof host }).__vnHost = host
}

void start()
