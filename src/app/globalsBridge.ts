// The shared services for modules that are not pages and so have none installed on them. The router, the
// route table and the API table are looked up when read, not when this module loads: they and the modules
// that use this bridge import each other.
import apis from '@/api'
import $mRouterInstance from '@/router'
import routesConfig from '@/router/routes'
import { formatImg } from './filters'

export { formatImg }

export const globalsBridge = {
  formatImg,
  get $mRouter() {
    return $mRouterInstance
  },
  get $mRoutesConfig() {
    return routesConfig
  },
  get $apis() {
    return apis
  },
}

export default globalsBridge
