// Paging behind every list of the app. A list owns two records, `reqBody` (the next page number and the
// filters, all sent with each page request) and `pageData` (`isLoad`, `allPage`), and this routine moves
// them on in place.
//
// A refused call, a superseded request and a request that got no reply all leave the caller's promise
// pending for good: list pages append the rows of whatever comes back without testing it, so "nothing"
// must mean "the continuation never runs", never an empty or false value.
import { toRaw } from 'vue'
import { isOk } from '@/api/envelope'
import type { PagedList } from '@/api/types'
import { expectUncaught } from '@/platform/rejections'

export type { PagedList }

/** The request of a paged list: `page` is the number of the next page to fetch. */
export interface PagingRequest {
  page: number
  [filter: string]: unknown
}

/** The paging flags of a list: a request under way (or the last one refused), and the last page (-1: unknown). */
export interface PagingState {
  isLoad?: boolean
  allPage?: number | null
  [extra: string]: unknown
}

/** An API table function: takes the parameter record, completes with the reply envelope. */
export type PageRequestFunction = (params: any) => Promise<unknown>

export interface LoadMoreOptions {
  reqBody: PagingRequest
  reqFunc?: PageRequestFunction
  pageData: PagingState
  // A few pages pass more (`isLoad`); it is ignored.
  [other: string]: unknown
}

/**
 * Marks the envelope that `loadMore` rejects with when the server answers a code other than 1. No list page
 * catches that rejection, so the app's one handler of uncaught rejections recognises the mark and logs it
 * as expected rather than as a fault.
 */
export const LOAD_MORE_FAILURE: unique symbol = Symbol('varnook.loadMoreFailure')

export function isLoadMoreFailure(reason: unknown): boolean {
  return typeof reason === 'object' && reason !== null && (reason as Record<symbol, unknown>)[LOAD_MORE_FAILURE] === true
}

expectUncaught(isLoadMoreFailure)

function markFailure(envelope: unknown): void {
  // Non-enumerable, so the envelope still reads and compares as the server sent it.
  if (typeof envelope === 'object' && envelope !== null && Object.isExtensible(envelope)) {
    Object.defineProperty(envelope, LOAD_MORE_FAILURE, { value: true })
  }
}

/** The page or component that calls: its data and props are where its lists keep their records. */
export interface LoadMoreOwner {
  $data?: object
  $props?: object
}

// One request under way, with the two records it was sent for and the state they were in.
interface Ticket {
  reqBody: PagingRequest
  pageData: PagingState
  rawRequest: object
  rawState: object
  page: unknown
  allPage: unknown
  // The filters sent: every field of the request but `page`, as text.
  filters: string
  // The caller, when it held both records at sending time; see `abandoned`.
  owner?: LoadMoreOwner
}

// Keyed by the raw records: pages hand in Vue's reactive proxies, and a page that resets its list by
// assigning fresh records must be told apart from one that passes the same records again.
const ticketByRequest = new WeakMap<object, Ticket>()
const ticketByState = new WeakMap<object, Ticket>()

// A ticket is live while it is still the newest request of both of its records. A newer request on either
// record (a reset, see `restarts`) makes it stale, and a stale reply is dropped unseen.
function isLive(t: Ticket): boolean {
  return ticketByRequest.get(t.rawRequest) === t && ticketByState.get(t.rawState) === t
}

const isFirstPage = (page: unknown, allPage: unknown) => Number(page) === 1 && allPage === -1

// The request's filters, to tell whether they changed since a page was sent for them. Keys in order, so
// that the same filters set in another order read the same.
function filtersOf(reqBody: PagingRequest): string {
  const raw = toRaw(reqBody) as Record<string, unknown>
  const filters: Record<string, unknown> = {}
  for (const key of Object.keys(raw).sort()) if (key !== 'page') filters[key] = toRaw(raw[key])
  try {
    return JSON.stringify(filters)
  } catch {
    // A filter that has no text form (a loop) is compared by nothing: the list is taken as unchanged.
    return ''
  }
}

// The caller started the list over since the request was sent: it put page 1 and an unknown end back while
// a later page was on its way, or it changed the filters (a tab tapped while page 1 was on its way).
const restartedSince = (t: Ticket) =>
  (isFirstPage(t.reqBody.page, t.pageData.allPage) && !isFirstPage(t.page, t.allPage)) || filtersOf(t.reqBody) !== t.filters

// While a request is under way, `isLoad` refuses further calls unless the caller has started the list over:
// with a different `reqBody`, with other filters, or by putting page 1 and an unknown end back.
const restarts = (t: Ticket, rawRequest: object) => t.rawRequest !== rawRequest || restartedSince(t)

// Ends a request when its reply or failure arrives; false when the reply belongs to an earlier generation
// of the list and is to be dropped unseen. A dropped request stays on record: it is what tells the next
// call of the restarted list that the `isLoad` it finds is the old generation's and no refusal.
function retire(t: Ticket): boolean {
  if (!isLive(t) || restartedSince(t) || abandoned(t)) return false
  ticketByRequest.delete(t.rawRequest)
  ticketByState.delete(t.rawState)
  return true
}

// How deep to look for a list's records in its page's data: a page keeps them at the top, or one per tab
// or channel inside a list or record of those.
const HOLD_DEPTH = 4

function holds(owner: LoadMoreOwner, targets: object[]): boolean {
  const wanted = new Set(targets)
  const seen = new Set<object>()
  let level: unknown[] = [owner.$data, owner.$props]
  for (let depth = 0; depth <= HOLD_DEPTH && level.length; depth++) {
    const next: unknown[] = []
    for (const value of level) {
      if (typeof value !== 'object' || value === null) continue
      const raw = toRaw(value)
      if (seen.has(raw)) continue
      seen.add(raw)
      if (wanted.delete(raw) && wanted.size === 0) return true
      const proto = Object.getPrototypeOf(raw)
      // Loops, not spreads: a page's row lists can be longer than an argument list may be.
      if (Array.isArray(raw)) for (const item of raw) next.push(item)
      else if (proto === Object.prototype || proto === null) for (const key in raw) next.push((raw as Record<string, unknown>)[key])
    }
    level = next
  }
  return false
}

// A page that starts a list over by assigning fresh records leaves nothing that links the new records to
// the old request; the page itself does: once it no longer holds the records a request was sent for, that
// request belongs to a list it has thrown away. Only a caller that held them when sending is judged so,
// so records kept anywhere else are served as always.
function abandoned(t: Ticket): boolean {
  return t.owner !== undefined && !holds(t.owner, [t.rawRequest, t.rawState])
}

// `allPage` as a number to compare with; anything that is not a page number (a reply without
// `last_page` leaves it empty) never refuses.
function lastPage(allPage: unknown): number {
  if (typeof allPage === 'number') return allPage
  if (typeof allPage === 'string' && allPage.trim() !== '') return Number(allPage)
  return Number.NaN
}

// `data` itself when `data.data` is a list, else `data.list`. A success reply with neither holds no rows
// and no more pages: an empty last page.
function pageObjectOf(envelope: { data?: unknown }): PagedList {
  const data = envelope.data as { data?: unknown; list?: unknown } | null | undefined
  if (data && Array.isArray(data.data)) return data as PagedList
  if (data && typeof data.list === 'object' && data.list !== null) return data.list as PagedList
  return { data: [], last_page: 0 }
}

const pending = <T>() => new Promise<T>(() => {})

/**
 * One page of a list. `owner` is the calling page (the mixin passes `this`); with it, a reply to a list the
 * page has since replaced is recognised and dropped.
 */
export function loadMore<Row = any>({ reqBody, reqFunc, pageData }: LoadMoreOptions, owner?: LoadMoreOwner): Promise<PagedList<Row>> {
  const rawRequest = toRaw(reqBody)
  const rawState = toRaw(pageData)

  if (pageData.isLoad) {
    const current = ticketByState.get(rawState)
    if (!current || !isLive(current) || !restarts(current, rawRequest)) return pending()
  }
  const limit = lastPage(pageData.allPage)
  if (limit !== -1 && Number(reqBody.page) > limit) return pending()

  pageData.isLoad = true
  if (typeof reqFunc !== 'function') {
    console.error('loadMore: no request function; this list stays as it is', reqBody)
    return pending()
  }

  const ticket: Ticket = { reqBody, pageData, rawRequest, rawState, page: reqBody.page, allPage: pageData.allPage, filters: filtersOf(reqBody) }
  if (owner && holds(owner, [rawRequest, rawState])) ticket.owner = owner
  ticketByRequest.set(rawRequest, ticket)
  ticketByState.set(rawState, ticket)

  return new Promise<PagedList<Row>>((resolve, reject) => {
    new Promise<unknown>((sent) => sent(reqFunc(reqBody))).then(
      (envelope) => {
        if (!retire(ticket)) return
        const reply = (typeof envelope === 'object' && envelope !== null ? envelope : {}) as { code?: unknown; data?: unknown }
        if (!isOk(reply)) {
          // The wrapper has already shown the server's message. `isLoad` stays set: this list asks for
          // nothing more until the page clears it or starts over with fresh records.
          markFailure(envelope)
          reject(envelope)
          return
        }
        pageData.isLoad = false
        reqBody.page = Number(reqBody.page) + 1
        const pageObject = pageObjectOf(reply)
        if (pageData.allPage === -1) pageData.allPage = pageObject.last_page
        resolve(pageObject as PagedList<Row>)
      },
      (reason) => {
        if (!retire(ticket)) return
        // No reply: the wrapper has told the user. The same page is asked again on the next call.
        pageData.isLoad = false
        console.warn('loadMore: page', ticket.page, 'got no reply', reason)
      },
    )
  })
}
