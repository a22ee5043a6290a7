// The whole route table: route key -> route record. Built from one module per section, merged in a fixed order
// in which a later section's record replaces an earlier one under the same key, and the table's own keys last.
// Records are handed out as the very objects the sections built, so whoever holds one sees the record the
// table holds. It comes with the page modules (see ./index.ts), not in the app's first chunk.
import type { RouteRecord } from './record'
import mainRoutes from './main'
import mallDetailRoutes from './mallDetail'
import commonPageRoutes from './commonPage'
import terminalEnterpriseRoutes from './terminalEnterprise'
import businessCircleRoutes from './businessCircle'
import chatRoomRoutes from './chatRoom'
import mainCategoryRoutes from './mainCategory'
import myRoutes from './my'
import messageRoutes from './message'
import loginRoutes from './login'
import settingsRoutes from './settings'
import smartAppointmentRoutes from './PSmartAppointment'
import fulltimeJobRoutes from './PFulltimeJob'
import parttimeJobRoutes from './PParttimeJob'
import onlineMallRoutes from './POnlineMall'
import jobFairRoutes from './jobFair'
import ownRoutes from './ownKeys'

export type { RouteRecord } from './record'

function mergeRoutes() {
  return {
    ...mainRoutes(),
    ...mallDetailRoutes(),
    ...commonPageRoutes(),
    ...terminalEnterpriseRoutes(),
    ...businessCircleRoutes(),
    ...chatRoomRoutes(),
    ...mainCategoryRoutes(),
    ...myRoutes(),
    ...messageRoutes(),
    ...loginRoutes(),
    ...settingsRoutes(),
    ...smartAppointmentRoutes(),
    ...fulltimeJobRoutes(),
    ...parttimeJobRoutes(),
    ...onlineMallRoutes(),
    ...jobFairRoutes(),
    ...ownRoutes(),
  }
}

export type RouteKey = keyof ReturnType<typeof mergeRoutes>

/** The route table by key: a misspelt key fails the type check. A key held as text goes through `routeByName`. */
export type RoutesConfig = Readonly<Record<RouteKey, RouteRecord>>

/**
 * Builds a fresh table with records of its own. The home page runs as a unit of its own and keeps a table that
 * shares no record with the app's.
 */
export function buildRoutesConfig(): RoutesConfig {
  return Object.freeze(mergeRoutes())
}
