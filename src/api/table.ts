// The whole API table: one function per server endpoint, merged from the per-module tables in the server's
// module order. Several names share one request, and some names do not match their paths (`getGoodsDetail`
// sends "/api/user/Public/passwordReset"); pages call the names and the server answers the paths, so neither is
// to be tidied up. A chunk of its own: pages reach it through `apis` (index.ts).
import portal from './modules/portal'
import user from './modules/user'
import store from './modules/store'
import bbs from './modules/bbs'
import business from './modules/business'
import odd from './modules/odd'

export const table = { ...portal, ...user, ...store, ...bbs, ...business, ...odd }

export type Apis = typeof table
