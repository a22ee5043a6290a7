// Every page's module, one lazy chunk each, keyed by source path ("/src/pages/main/index/index.vue"). A
// section's `_parts/` folder holds its components and helpers, which are not pages. The page host fetches
// this table, and the rest of the page list with it, the first time it wants a page other than the entry page;
// the route table comes with them, and is in place before any of these pages runs.
import type { PageModules } from '@/platform/pages/types'
import { installRoutes } from '@/router/routes'
import { buildRoutesConfig } from '@/router/routes/table'

export { morePages } from './morePages'

export const pageModules: PageModules = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/_parts/**'])

installRoutes(buildRoutesConfig())
