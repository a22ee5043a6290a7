// Every page's module, one lazy chunk each, keyed by source path ("/src/pages/main/index/index.vue"). A
// section's `_parts/` folder holds its components and helpers, which are not pages. The page host fetches
// this table the first time it wants a page other than the entry page.
import type { PageModules } from '@/platform/pages/types'

export const pageModules: PageModules = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/_parts/**'])
