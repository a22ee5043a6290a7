/*
 * Checks the fetch-ahead queue with a fetcher that records its routes and with idle time driven by
 * hand, so that order and timing are decided by the test and not by the machine. Each queue test
 * asks for routes, drains the idle callbacks and compares the whole list fetched so far. The
 * closing table checks the connection rule alone, with plain objects in place of the browser's
 * navigator.
 */
import { describe, expect, it } from 'vitest'
import { connectionAllowsFetchingAhead, FetchAhead } from './fetchAhead'

/** Idle time that comes only when the test says so. */
function manualIdle() {
  const waiting: Array<() => void> = []
  return {
    idle: (run: () => void) => void waiting.push(run),
    /** Lets idle time come until nothing more waits for it. */
    async drain() {
      for (let i = 0; i < 50 && waiting.length; i++) {
        waiting.shift()!()
        // The queue asks for its next idle slot only after the fetch before it has settled. This
        // timer lets those promise steps run; without it the loop would find nothing waiting and
        // stop after one route.
        await new Promise((r) => setTimeout(r, 0))
      }
    },
  }
}

function setUp(fail: string[] = [], allowed = () => true) {
  const fetched: string[] = []
  const clock = manualIdle()
  const ahead = new FetchAhead(
    (route) => {
      fetched.push(route)
      return fail.includes(route) ? Promise.reject(new Error('offline')) : Promise.resolve()
    },
    clock.idle,
    allowed,
  )
  return { ahead, fetched, drain: clock.drain }
}

describe('fetching page modules ahead', () => {
  it('waits for the first screen, then fetches each route once, one at a time, in the order asked', async () => {
    const { ahead, fetched, drain } = setUp()
    ahead.want(['tab/a', 'tab/b'])
    await drain()
    expect(fetched).toEqual([])
    ahead.start()
    ahead.want(['page/c', 'tab/a'])
    await drain()
    expect(fetched).toEqual(['tab/a', 'tab/b', 'page/c'])
    ahead.want(['tab/b'])
    await drain()
    expect(fetched).toEqual(['tab/a', 'tab/b', 'page/c'])
  })

  it('forgets a fetch that failed, so that it is tried again when next asked for, and goes on with the rest', async () => {
    const fail = ['page/x']
    const { ahead, fetched, drain } = setUp(fail)
    ahead.start()
    ahead.want(['page/x', 'page/y'])
    await drain()
    fail.length = 0
    ahead.want(['page/x', 'page/y'])
    await drain()
    // page/y is not fetched again because its first fetch succeeded; only the failed page/x was
    // forgotten.
    expect(fetched).toEqual(['page/x', 'page/y', 'page/x'])
  })

  it('fetches nothing while the connection is slow or metered, and resumes when it is not', async () => {
    let allowed = false
    const { ahead, fetched, drain } = setUp([], () => allowed)
    ahead.start()
    ahead.want(['tab/a'])
    await drain()
    expect(fetched).toEqual([])
    allowed = true
    // Nothing watches the connection, so a new want() is needed to wake the queue, where tab/a
    // still waits first.
    ahead.want(['tab/b'])
    await drain()
    expect(fetched).toEqual(['tab/a', 'tab/b'])
  })
})

it.each([
  [undefined, true],
  [{ effectiveType: '4g' }, true],
  [{ effectiveType: '3g' }, false],
  [{ effectiveType: '2g' }, false],
  [{ effectiveType: 'slow-2g' }, false],
  [{ effectiveType: '4g', saveData: true }, false],
  [{ metered: true }, false],
])('a connection %o allows fetching ahead: %s', (connection, allowed) => {
  expect(connectionAllowsFetchingAhead({ connection } as unknown as Navigator)).toBe(allowed)
})
