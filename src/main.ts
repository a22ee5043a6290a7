// The app's entry: the page host with the app object as root, and the global services on every page.
import App from '@/app/App.vue'
import { installGlobals } from '@/app/install'
import { appConfig } from '@/app/pages'
import { createPageApp } from '@/platform/pages/createPageApp'
import type { AppConfig } from '@/platform/pages/types'

async function start(): Promise<void> {
  let config: AppConfig = appConfig
  // The browser journeys' build adds its fixture pages; no other build contains them.
  if (import.meta.env.MODE === 'e2e') config = (await import('../e2e/fixtures/register')).withFixtures(config)
  createPageApp(App, config, { install: installGlobals })
}

void start()
