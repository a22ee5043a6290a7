// Opening another page by what the caller holds: a route key with its query, as the sign-in pages pass, or a
// conversation record of the messages list, which opens what a tap on its row opens. And the search screen.
import type { QueryInput } from '@/platform/pages'
import type { Router } from '@/router'
import { routeByName, type RoutesConfig } from '@/router/routes'

/** One conversation of the messages list, as the server sends it. */
export interface ChatListItem {
  /** The other user's id. */
  to_uid: number | string
  /** The signed-in user's chat role in it: 1 job seeker, 2 employer. */
  type: number | string
  avatar?: string
  user_nickname?: string
  log?: unknown
  count?: number | string
}

/** The nickname of the conversation that is the system's own messages. */
export const SYSTEM_MESSAGES = '系统消息'

/** What the navigation needs of the calling page: the router and the route table. */
export interface NavigationHost {
  $mRouter: Pick<Router, 'push'>
  $mRoutesConfig: RoutesConfig
}

export function isChatListItem(value: unknown): value is ChatListItem {
  return typeof value === 'object' && value !== null && 'to_uid' in value
}

/**
 * With a route key, pushes that route with the query. With a conversation record, opens what its row opens:
 * the system message list for the system's own conversation, else the chat with its user in its role.
 */
export function toOtherPage(vm: NavigationHost, target: string | ChatListItem, query: QueryInput = {}): void {
  if (!isChatListItem(target)) {
    vm.$mRouter.push({ route: routeByName(target, vm.$mRoutesConfig), query })
    return
  }
  if (target.user_nickname === SYSTEM_MESSAGES) {
    vm.$mRouter.push({ route: vm.$mRoutesConfig.PPartTimeJobSystemMessage, query: { id: target.to_uid, type: target.type } })
  } else {
    vm.$mRouter.push({ route: vm.$mRoutesConfig.chat, query: { id: target.to_uid, jid: '', type: target.type } })
  }
}

/** Opens the common search screen. */
export function toSearch(vm: NavigationHost): void {
  vm.$mRouter.push({ route: vm.$mRoutesConfig.search })
}
