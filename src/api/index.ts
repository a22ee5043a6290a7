// The API table, `$apis` on every page (the table itself is table.ts). Pages call its functions by name, some
// by a name held in a string, and every call returns a promise; so the entry carries only the calls the home's
// first screen makes (firstScreen.ts), and the whole table comes as a chunk of its own: fetched ahead once the
// first screen has settled, or by the first call that needs it. A call made before it is there waits for it;
// once it is there, every name reads the table's own function. When the chunk cannot be fetched, the call
// fails as a request does when the network is gone.
import type { Apis } from './table'
import type { ApiFunction } from './endpoint'
import firstScreen from './firstScreen'
import { fetchOnce } from '@/platform/fetchOnce'
import { networkFailure } from './request'

export type { Apis }
export type ApiName = keyof Apis

export type { ApiFunction, ApiMethod } from './endpoint'
export type { Envelope } from './types'

// Names no page calls that code reads on any object (a promise's `then`, JSON's `toJSON`, Object's own).
const NOT_CALLS = new Set(['then', 'toJSON', ...Object.getOwnPropertyNames(Object.prototype)])
const CALL_NAME = /^[a-z][A-Za-z0-9_]*$/

export interface ApiTable {
  /** Every name of the table; before the table is there, a call by a name it may hold waits for it. */
  readonly apis: Apis
  /** The whole table, fetched once (again after a failure). */
  load(): Promise<Apis>
}

export function createApiTable(fetchTable: () => Promise<Apis>): ApiTable {
  const load = fetchOnce(fetchTable)
  const waiting = new Map<string, ApiFunction>()

  const waitingCall = (name: string): ApiFunction => {
    let call = waiting.get(name)
    if (!call) {
      call = ((params?: object) =>
        load().then(
          (whole) => {
            const fn = (whole as Record<string, unknown>)[name]
            if (typeof fn !== 'function') throw new TypeError(`$apis.${name} is not a function`)
            return (fn as ApiFunction)(params)
          },
          () => networkFailure(),
        )) as ApiFunction
      waiting.set(name, call)
    }
    return call
  }

  const current = () => (load.value ?? firstScreen) as Record<string | symbol, unknown>
  const apis = new Proxy(firstScreen as Record<string | symbol, unknown>, {
    get(_, name) {
      const held = current()
      if (load.value || Object.hasOwn(held, name) || typeof name !== 'string') return held[name]
      return CALL_NAME.test(name) && !NOT_CALLS.has(name) ? waitingCall(name) : held[name]
    },
    has: (_, name) => name in current(),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_, name) => Reflect.getOwnPropertyDescriptor(current(), name),
  }) as unknown as Apis

  return { apis, load }
}

const front = createApiTable(() => import('./table').then((m) => m.table))

export const apis = front.apis
/** Fetches the whole table ahead of the first call that needs it. */
export const loadApiTable = (): Promise<unknown> => front.load()

export default apis
