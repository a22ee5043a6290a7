/*
 * Checks the paging routine `loadMore` through its effects: whether the request function is
 * called, how the returned promise ends, and how `reqBody` and `pageData` change. A call that is
 * refused, or whose reply is dropped, is expected to stay pending, so the tests take a promise's
 * standing after a flush instead of awaiting it. Replies are either immediate or handed out by the
 * test in a chosen order, which is how an old reply can race a new list. The first group covers a
 * single list moving from page to page, the second what happens when a page resets or refilters
 * its records mid-request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, toRaw } from 'vue'
import { isExpectedUncaught } from '@/platform/rejections'
import { isLoadMoreFailure, loadMore, type PagingRequest, type PagingState } from './loadMore'

/**
 * `pending` is a result like the others here, because refused and dropped calls are asserted to
 * stay in it.
 */
type Outcome = { status: 'pending' } | { status: 'resolved'; value: unknown } | { status: 'rejected'; reason: unknown }

// Where a promise stands once everything already queued has run.
async function outcome(promise: Promise<unknown>): Promise<Outcome> {
  // This stands unless one of the handlers below overwrites it. Handling the rejection here also
  // keeps an expected failure from surfacing as an unhandled rejection.
  let seen: Outcome = { status: 'pending' }
  promise.then(
    (value) => (seen = { status: 'resolved', value }),
    (reason) => (seen = { status: 'rejected', reason }),
  )
  // A timer fires only after the queued promise callbacks have run, so a chain whose reply was
  // already given has settled by then. Awaiting the promise itself would hang the test whenever it
  // stays pending.
  await new Promise((r) => setTimeout(r, 0))
  return seen
}

/**
 * Code 1 is what `loadMore` accepts; the codes tried further down, 0 and '0' among them, make it
 * reject.
 */
const envelope = (data: unknown, code: number | string = 1) => ({ code, msg: '', data })

// A request function whose replies the test hands out one by one.
function deferredServer() {
  // Entries stand in the order of sending, so `calls[0]` is the oldest request. `page` is read at
  // the moment of the call, since `reqBody.page` changes later and a kept reference would show the
  // newer number.
  const calls: Array<{ page: unknown; reply: (e: unknown) => void; fail: (r: unknown) => void }> = []
  const reqFunc = vi.fn(
    (params: PagingRequest) =>
      new Promise((reply, fail) => {
        // The promise executor runs synchronously, so the entry exists as soon as `reqFunc` has
        // been called. Tests use `calls[0]` right after `loadMore` without awaiting, which also
        // requires `loadMore` to send synchronously.
        calls.push({ page: params.page, reply, fail })
      }),
  )
  return { reqFunc, calls }
}

// Keeps console warnings and errors out of the test output; the spies are undone after each test.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('loadMore paging', () => {
  const rows = [{ id: 1 }, { id: 2 }, { id: 3 }]

  // `pageObject` picks the part of the reply that the promise must resolve with, and `after` gives
  // the expected `reqBody.page` and `pageData.allPage`. The calls mutate the records in the table,
  // so each row can serve one run only.
  it.each([
    {
      name: 'first page learns allPage from last_page',
      reqBody: { page: 1 },
      pageData: { isLoad: false, allPage: -1 },
      data: { data: rows, last_page: 2, total: 6 },
      pageObject: (d: any) => d,
      after: { page: 2, allPage: 2 },
    },
    {
      name: 'rows under data.list',
      reqBody: { page: 1, type: 'goods' },
      pageData: { isLoad: false, allPage: -1 },
      data: { data: 'not rows', list: { data: rows, last_page: 5 } },
      // `data.data` is a string here, so the nested `list` is taken instead, and its `last_page` 5
      // becomes `allPage`.
      pageObject: (d: any) => d.list,
      after: { page: 2, allPage: 5 },
    },
    {
      name: 'the last page itself is fetched; a known end is not relearned',
      reqBody: { page: 2 },
      pageData: { isLoad: false, allPage: 2 },
      data: { data: rows, last_page: 9 },
      // Page 2 of 2 is not past the end, so it is sent and the page moves to 3. The reply's
      // `last_page` 9 is ignored because `allPage` was already known, not -1.
      pageObject: (d: any) => d,
      after: { page: 3, allPage: 2 },
    },
    {
      name: 'a state without isLoad',
      reqBody: { page: 1 },
      pageData: { page: 1, allPage: -1 },
      data: { data: [], last_page: 0 },
      // A missing `isLoad` counts as not busy, and a `last_page` of 0 is stored as 0 rather than
      // taken as absent. The page that advances is the one in `reqBody`.
      pageObject: (d: any) => d,
      after: { page: 2, allPage: 0 },
    },
    {
      name: 'a first page without last_page leaves the end unknown',
      reqBody: { page: 1 },
      pageData: { isLoad: false, allPage: -1 },
      data: { data: rows },
      // `allPage` changes from -1 to undefined, and a later test shows that this does not stop
      // further pages.
      pageObject: (d: any) => d,
      after: { page: 2, allPage: undefined },
    },
  ])('$name', async ({ reqBody, pageData, data, pageObject, after }) => {
    const reply = envelope(data)
    const reqFunc = vi.fn(async () => reply)

    const result = await outcome(loadMore({ reqBody, reqFunc, pageData: pageData as PagingState }))

    expect(reqFunc).toHaveBeenCalledTimes(1)
    expect(reqFunc.mock.calls[0]).toEqual([reqBody])
    // The request function receives the caller's own record, not a copy, so it must read what it
    // needs before the page number moves on.
    expect((reqFunc.mock.calls[0] as unknown[])[0]).toBe(reqBody)
    expect(result).toEqual({ status: 'resolved', value: pageObject(data) })
    // Identity matters as well as content: the caller gets the very object from the reply.
    expect((result as { value: unknown }).value).toBe(pageObject(data))
    expect(reqBody.page).toBe(after.page)
    expect(pageData.allPage).toBe(after.allPage)
    expect((pageData as PagingState).isLoad).toBe(false)
  })

  // The three reasons for refusal: busy, page 3 past 2, and page 2 past 0. The promise stays
  // pending, so a caller's `then` and `catch` are both left unrun.
  it.each([
    ['a request is under way', { page: 1 }, { isLoad: true, allPage: -1 }],
    ['the page is past allPage', { page: 3 }, { isLoad: false, allPage: 2 }],
    ['the list reported no pages', { page: 2 }, { isLoad: false, allPage: 0 }],
  ])('sends nothing, changes nothing and never completes when %s', async (_, reqBody, pageData) => {
    const before = JSON.stringify({ reqBody, pageData })
    const reqFunc = vi.fn(async () => envelope({ data: [], last_page: 9 }))

    expect(await outcome(loadMore({ reqBody, reqFunc, pageData }))).toEqual({ status: 'pending' })
    expect(reqFunc).not.toHaveBeenCalled()
    expect(JSON.stringify({ reqBody, pageData })).toBe(before)
  })

  it('keeps on fetching after a first page without last_page', async () => {
    const reqBody = { page: 1 }
    const pageData: PagingState = { isLoad: false, allPage: -1 }
    const reqFunc = vi.fn(async () => envelope({ data: [{ id: 1 }] }))
    // Each round waits for the previous one to finish, otherwise `isLoad` would refuse it. The
    // page goes 1, 2, 3 and ends at 4.
    for (let i = 0; i < 3; i++) await outcome(loadMore({ reqBody, reqFunc, pageData }))
    expect(reqFunc).toHaveBeenCalledTimes(3)
    expect(reqBody.page).toBe(4)
  })

  it('fetches one page of a state declared with allPage 1, then refuses', async () => {
    const reqBody = { page: 1 }
    // With `allPage` already 1, page 1 is still within range, then page 2 is past it. The reply's
    // `last_page` 4 is not adopted, since only -1 asks for it to be learned.
    const pageData: PagingState = { allPage: 1 }
    const reqFunc = vi.fn(async () => envelope({ data: [{ id: 1 }], last_page: 4 }))
    expect((await outcome(loadMore({ reqBody, reqFunc, pageData }))).status).toBe('resolved')
    expect((await outcome(loadMore({ reqBody, reqFunc, pageData }))).status).toBe('pending')
    expect(reqFunc).toHaveBeenCalledTimes(1)
  })

  it('refuses a second call while the first is under way, and that call never completes', async () => {
    const { reqFunc, calls } = deferredServer()
    const reqBody = { page: 1 }
    const pageData = { isLoad: false, allPage: -1 }
    const first = loadMore({ reqBody, reqFunc, pageData })
    // Made before any reply exists, so the refusal depends on `isLoad` being set synchronously by
    // the first call.
    const second = loadMore({ reqBody, reqFunc, pageData })
    calls[0].reply(envelope({ data: [{ id: 1 }], last_page: 3 }))

    expect((await outcome(first)).status).toBe('resolved')
    expect(await outcome(second)).toEqual({ status: 'pending' })
    expect(reqFunc).toHaveBeenCalledTimes(1)
  })

  // Unlike a lost request, a refused code leaves `isLoad` true and the page where it was. The list
  // therefore stays blocked, as the second call shows, until something resets the state.
  it.each([0, 100, 101, 10001, '0'])('a reply with code %s rejects with the envelope and keeps isLoad', async (code) => {
    const reply = envelope({ data: [{ id: 1 }], last_page: 3 }, code)
    const reqFunc = vi.fn(async () => reply)
    const reqBody = { page: 1 }
    const pageData = { isLoad: false, allPage: -1 }

    const result = await outcome(loadMore({ reqBody, reqFunc, pageData }))

    expect(result.status).toBe('rejected')
    expect((result as { reason: unknown }).reason).toBe(reply)
    // The rejected envelope is marked as a load failure, but the mark must not show up among its
    // enumerable keys.
    expect(Object.keys(reply)).toEqual(['code', 'msg', 'data'])
    expect({ page: reqBody.page, ...pageData }).toEqual({ page: 1, isLoad: true, allPage: -1 })
    expect((await outcome(loadMore({ reqBody, reqFunc, pageData }))).status).toBe('pending')
    expect(reqFunc).toHaveBeenCalledTimes(1)
  })

  it('marks its failure so the uncaught-rejection handler counts it as expected', async () => {
    const reply = envelope(null, 0)
    const result = await outcome(loadMore({ reqBody: { page: 1 }, reqFunc: async () => reply, pageData: { allPage: -1 } }))
    const reason = (result as { reason: unknown }).reason

    expect(isLoadMoreFailure(reason)).toBe(true)
    expect(isExpectedUncaught(reason)).toBe(true)
    // An envelope of the same shape that did not come through `loadMore` is not recognised, so the
    // mark belongs to the object and not to its code.
    expect(isLoadMoreFailure(envelope(null, 0))).toBe(false)
    expect(isLoadMoreFailure('网络异常，请稍后再试!')).toBe(false)
  })

  it('after a request that got no reply, clears isLoad and asks for the same page again', async () => {
    const { reqFunc, calls } = deferredServer()
    const reqBody = { page: 2 }
    const pageData = { isLoad: false, allPage: 4 }

    const lost = loadMore({ reqBody, reqFunc, pageData })
    calls[0].fail('网络异常，请稍后再试!')
    // A request without a reply neither resolves nor rejects for the caller. It only frees the
    // state, so the same page 2 can be sent again.
    expect(await outcome(lost)).toEqual({ status: 'pending' })
    expect({ page: reqBody.page, ...pageData }).toEqual({ page: 2, isLoad: false, allPage: 4 })

    const retry = loadMore({ reqBody, reqFunc, pageData })
    expect(calls.map((c) => c.page)).toEqual([2, 2])
    calls[1].reply(envelope({ data: [{ id: 9 }], last_page: 4 }))
    expect((await outcome(retry)).status).toBe('resolved')
    expect(reqBody.page).toBe(3)
  })

  it('marks the state busy and never completes without a request function', async () => {
    const pageData = { isLoad: false, allPage: -1 }
    expect(await outcome(loadMore({ reqBody: { page: 1 }, pageData }))).toEqual({ status: 'pending' })
    // No request went out, so nothing clears the flag, and a later call with this state would be
    // refused as busy.
    expect(pageData.isLoad).toBe(true)
  })
})

describe('loadMore after a reset', () => {
  // The records are Vue reactive state, as on a page, which is the owner that calls.
  const listState = () => reactive({ reqBody: { page: 3 } as PagingRequest, pageData: { isLoad: false, allPage: 5 } as PagingState })

  type ListState = ReturnType<typeof listState>
  // Every reset starts from page 3 of 5 with a request in flight. In the last two cases `isLoad`
  // is still true, so the new call must be recognised as a new list instead of being refused as
  // busy.
  it.each([
    ['fresh records', (s: ListState) => {
      s.reqBody = { page: 1 }
      s.pageData = { isLoad: false, allPage: -1 }
    }],
    ['a fresh pageData', (s: ListState) => {
      s.reqBody.page = 1
      s.pageData = { allPage: -1 }
    }],
    ['a fresh reqBody (isLoad left set)', (s: ListState) => {
      s.reqBody = { page: 1 }
      s.pageData.allPage = -1
    }],
    ['page 1 and allPage -1 on the same records (isLoad left set)', (s: ListState) => {
      s.reqBody.page = 1
      s.pageData.allPage = -1
    }],
  ])('with %s: the new list is served and the old reply is dropped', async (_, reset) => {
    const { reqFunc, calls } = deferredServer()
    const s = listState()
    // The second argument stands in for the calling page; its `$data` holds the same two records,
    // which lets a later replacement of them be noticed.
    const old = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })

    reset(s)
    const fresh = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    expect(calls.map((c) => c.page)).toEqual([3, 1])

    calls[0].reply(envelope({ data: [{ id: 'old' }], last_page: 5 }))
    expect(await outcome(old)).toEqual({ status: 'pending' })
    // Had the old reply been accepted, the page would have moved on and `allPage` would have
    // become 5. `isLoad` stays true because it now belongs to the newer request.
    expect({ page: s.reqBody.page, allPage: s.pageData.allPage, isLoad: s.pageData.isLoad }).toEqual({ page: 1, allPage: -1, isLoad: true })

    const page = { data: [{ id: 'new' }], last_page: 2 }
    calls[1].reply(envelope(page))
    expect(await outcome(fresh)).toEqual({ status: 'resolved', value: page })
    expect({ page: s.reqBody.page, allPage: s.pageData.allPage, isLoad: s.pageData.isLoad }).toEqual({ page: 2, allPage: 2, isLoad: false })
  })

  it('drops an old reply that comes after the new list has moved on', async () => {
    const { reqFunc, calls } = deferredServer()
    const s = listState()
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    s.reqBody.page = 1
    s.pageData.allPage = -1
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    calls[1].reply(envelope({ data: [], last_page: 7 }))
    // Used only to let the queued callbacks run; its result is of no interest.
    await outcome(Promise.resolve())

    calls[0].reply(envelope({ data: [], last_page: 5 }))
    await outcome(Promise.resolve())
    // The new list's reply came first and set page 2 and `allPage` 7. The late one must not push
    // the page to 3.
    expect({ page: s.reqBody.page, allPage: s.pageData.allPage, isLoad: s.pageData.isLoad }).toEqual({ page: 2, allPage: 7, isLoad: false })
  })

  it("an old request that gets no reply does not free the new one's state", async () => {
    const { reqFunc, calls } = deferredServer()
    const s = listState()
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    s.reqBody.page = 1
    s.pageData.allPage = -1
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })

    calls[0].fail('网络异常，请稍后再试!')
    await outcome(Promise.resolve())
    expect(s.pageData.isLoad).toBe(true)
    // Refused, because the failure of the old request left the newer one's `isLoad` in place; the
    // count stays at 2.
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    expect(reqFunc).toHaveBeenCalledTimes(2)
  })

  it('serves records that the calling page does not hold as usual', async () => {
    const { reqFunc, calls } = deferredServer()
    const s = listState()
    // Records that were not in the page's data at the start cannot have been replaced there, so
    // their absence alone is no ground for dropping the reply.
    const result = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: {} })
    calls[0].reply(envelope({ data: [], last_page: 5 }))
    expect((await outcome(result)).status).toBe('resolved')
  })

  it('drops the reply to records the page replaced before calling again', async () => {
    const { reqFunc, calls } = deferredServer()
    const s = listState()
    const old = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    // Same object as `s.reqBody`, which is not replaced here; only `pageData` is. With no second
    // call made, the reply must be dropped on the replaced record alone, and the page stays 1.
    const oldRequest = s.reqBody
    s.pageData = { isLoad: false, allPage: -1 }
    oldRequest.page = 1

    calls[0].reply(envelope({ data: [{ id: 'old' }], last_page: 5 }))
    expect(await outcome(old)).toEqual({ status: 'pending' })
    expect(s.reqBody.page).toBe(1)
  })

  it('after a reset on the same records, a dropped reply does not block the next call', async () => {
    const { reqFunc, calls } = deferredServer()
    const s = listState()
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    s.reqBody.page = 1
    s.pageData.allPage = -1
    // The old reply arrives between the reset and the next call, while `isLoad` is still set from
    // the old request.
    calls[0].reply(envelope({ data: [{ id: 'old' }], last_page: 5 }))
    await outcome(Promise.resolve())

    const fresh = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    expect(calls.map((c) => c.page)).toEqual([3, 1])
    calls[1].reply(envelope({ data: [], last_page: 2 }))
    expect((await outcome(fresh)).status).toBe('resolved')
  })

  // In the first and third rows page 1 and `allPage` -1 are the same before and after, so only the
  // changed or added filter field tells the new list from the old.
  it.each([
    ['a tab tapped during the first page', { page: 1, type: 'all' }, { isLoad: false, allPage: -1 }, (s: { reqBody: PagingRequest }) => {
      s.reqBody.type = 'jian'
      s.reqBody.page = 1
    }],
    ['a filter changed during a later page', { page: 3, type: 'all', city: '深圳' }, { isLoad: false, allPage: 5 }, (s: { reqBody: PagingRequest; pageData: PagingState }) => {
      s.reqBody.city = '广州'
      s.reqBody.page = 1
      s.pageData.allPage = -1
    }],
    ['a filter added to the same records', { page: 1 }, { isLoad: false, allPage: -1 }, (s: { reqBody: PagingRequest }) => {
      s.reqBody.keyword = '仓库'
    }],
  ])('%s starts a new generation: the new filter is sent and the old reply dropped', async (_, reqBody, pageData, change) => {
    const { reqFunc, calls } = deferredServer()
    const s = reactive({ reqBody: reqBody as PagingRequest, pageData: pageData as PagingState })
    const old = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    change(s)
    const fresh = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    expect(reqFunc).toHaveBeenCalledTimes(2)
    // Compared before any reply is given, while `page` is still the one that was sent.
    expect(reqFunc.mock.calls[1]![0]).toEqual(toRaw(s.reqBody))

    calls[0].reply(envelope({ data: [{ id: 'old' }], last_page: 9 }))
    expect(await outcome(old)).toEqual({ status: 'pending' })
    expect(s.pageData.isLoad).toBe(true)
    const page = { data: [{ id: 'new' }], last_page: 2 }
    calls[1].reply(envelope(page))
    expect(await outcome(fresh)).toEqual({ status: 'resolved', value: page })
    expect({ page: s.reqBody.page, allPage: s.pageData.allPage, isLoad: s.pageData.isLoad }).toEqual({ page: 2, allPage: 2, isLoad: false })
  })

  it('drops the old reply when the filter changed even before the new call', async () => {
    const { reqFunc, calls } = deferredServer()
    const s = reactive({ reqBody: { page: 1, type: 'all' } as PagingRequest, pageData: { isLoad: false, allPage: -1 } as PagingState })
    const old = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    s.reqBody.type = 'quan'
    calls[0].reply(envelope({ data: [{ id: 'old' }], last_page: 9 }))
    expect(await outcome(old)).toEqual({ status: 'pending' })
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    // The second request asks for page 1 again, so the dropped reply did not advance the page.
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  it('a reset while the first page is still on its way lets that request stand', async () => {
    const { reqFunc, calls } = deferredServer()
    const s = reactive({ reqBody: { page: 1 }, pageData: { isLoad: false, allPage: -1 } })
    const first = loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    // These writes repeat the values already there and no filter differs, so the request in flight
    // still answers the right question. The second call is refused as busy and the first one
    // resolves.
    s.reqBody.page = 1
    s.pageData.allPage = -1
    loadMore({ reqBody: s.reqBody, reqFunc, pageData: s.pageData }, { $data: s })
    expect(reqFunc).toHaveBeenCalledTimes(1)
    calls[0].reply(envelope({ data: [], last_page: 1 }))
    expect((await outcome(first)).status).toBe('resolved')
  })
})
