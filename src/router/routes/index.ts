// The app's route table, `$mRoutesConfig`: route key -> route record. The records themselves (./table.ts) are
// not part of the app's first chunk: they come with the page modules, which every page but the entry page
// needs anyway, and are put in place here the moment that chunk runs (`installRoutes`). Until then the home
// page is the only page on show, and a key it reads gives a stand-in record: the router waits for the table
// with it (`routesReady`) and then opens the page of the real record. So a tap made before the table is there
// still opens its page, once the one fetch that page needed anyway is done.
import { showToast } from '@/platform/feedback'
import { PAGE_NOT_LOADED } from '@/platform/pages'
import type { RouteRecord } from './record'
import type { RouteKey, RoutesConfig } from './table'

export type { RouteRecord } from './record'
export type { RouteKey, RoutesConfig } from './table'

const records: Record<string, RouteRecord> = {}
let complete = false
/** Stand-ins handed out before the table is there, by key, and the key each one stands for. */
const standIns = new Map<string, RouteRecord>()
const keyOfStandIn = new WeakMap<RouteRecord, string>()
let loadTable: (() => Promise<unknown>) | null = null
let ready: Promise<void> | null = null

function standInFor(key: string): RouteRecord {
  let record = standIns.get(key)
  if (!record) {
    record = Object.freeze({ name: '', path: '' })
    standIns.set(key, record)
    keyOfStandIn.set(record, key)
  }
  return record
}

// What is asked of any object (its prototype's members, a promise's `then`, the framework's `__v_` marks) is
// never a route key.
const couldBeKey = (key: string): boolean => key !== '' && key !== 'then' && !key.startsWith('__') && !(key in Object.prototype)

// Reads only: nobody adds a key or replaces a record, before the table is there or after.
const routesConfig = new Proxy(records, {
  get(target, key, receiver) {
    if (complete || typeof key !== 'string' || Object.hasOwn(target, key) || !couldBeKey(key)) return Reflect.get(target, key, receiver)
    return standInFor(key)
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
}) as RoutesConfig

/** Puts the whole table in place, once (the page modules' chunk does so as it runs). */
export function installRoutes(table: RoutesConfig): void {
  if (complete) return
  Object.assign(records, table)
  Object.freeze(records)
  complete = true
}

/** How the table is fetched when a stand-in is to be opened before the page modules have come. */
export function setRouteTableLoader(load: () => Promise<unknown>): void {
  loadTable = load
}

/** Whether the whole table is there. */
export const routesComplete = (): boolean => complete

/** The key a stand-in record stands for; none for a record of the table. */
export const standInKey = (record: RouteRecord | null | undefined): string | undefined =>
  record ? keyOfStandIn.get(record) : undefined

/** Resolves once the whole table is there, fetching it if need be; a failed fetch is forgotten, so the next try asks again. */
export function routesReady(): Promise<void> {
  if (complete) return Promise.resolve()
  if (!ready) {
    const load = loadTable
    ready = (load ? load() : Promise.reject(new Error('the route table has no loader'))).then(
      () => {
        if (!complete) throw new Error('the route table did not come with its chunk')
      },
      (error: unknown) => {
        ready = null
        throw error
      },
    )
  }
  return ready
}

/** Runs `then` once the whole table is there; when it cannot be fetched, the user is told as for a page's code. */
export function afterRoutes(then: () => void): void {
  routesReady().then(then, (error: unknown) => {
    console.warn('the route table could not be fetched', error)
    showToast({ title: PAGE_NOT_LOADED, icon: 'none' })
  })
}

/**
 * The record of a route key held as text (a menu entry's, a tab item's, a banner's), or none for a key the
 * table does not have; the navigation hook refuses a request without a record. Before the app's table is
 * there, its stand-in for the key.
 */
export function routeByName(name: string, table: RoutesConfig = routesConfig): RouteRecord | undefined {
  if (table === routesConfig && !complete) return couldBeKey(name) ? standInFor(name) : undefined
  return Object.hasOwn(table, name) ? table[name as RouteKey] : undefined
}

export default routesConfig
