/*
 * Checks how requests are built, how replies and failures come back, and when replies are handed
 * over, with a stub in place of the network. Each request test puts its own `fetch` on the global
 * object, then looks at the recorded call or at the result. The http module counts open requests
 * and keeps the shared frame wait in module variables, so the tests let their requests finish
 * before they end; one left open would make a later lone reply wait for a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { encodeQuery, webHttp } from './http.web'

/**
 * Takes a function rather than a ready Response, since a body can be read only once and some tests
 * send two requests. Stubbing after the import works because `request` looks `fetch` up at each
 * call.
 */
function stubFetch(answer: (url: string, init: RequestInit) => Response | Promise<Response>) {
  const fetch = vi.fn(answer)
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('encodeQuery', () => {
  // The brackets of a list key are encoded with it, so `ids[]` becomes `ids%5B%5D`. Only undefined
  // drops a pair: 0 and empty text stay, giving `b=0&c=`.
  it.each([
    [{ ids: [1, 2] }, 'ids%5B%5D=1&ids%5B%5D=2'],
    [{ city: '北京' }, 'city=%E5%8C%97%E4%BA%AC'],
    [{ q: 'a&b=c?d' }, 'q=a%26b%3Dc%3Fd'],
    [{ filter: { a: 1 } }, 'filter=%7B%22a%22%3A1%7D'],
    [{ a: undefined, b: 0, c: '' }, 'b=0&c='],
    [{ list: [{ id: 1 }] }, 'list%5B%5D=%7B%22id%22%3A1%7D'],
  ])('%j → %s', (data, query) => {
    expect(encodeQuery(data)).toBe(query)
  })
})

describe('webHttp.request', () => {
  it('puts GET data in the query, after a query the address already has', async () => {
    const fetch = stubFetch(() => new Response('{}'))
    await webHttp.request({ url: '/api/x?page=1', data: { kw: '前端&后端' } })
    // The address already has a `?`, so the pairs are joined with `&`, while the `&` inside the
    // value becomes `%26` and cannot split it.
    expect(fetch.mock.calls[0][0]).toBe('/api/x?page=1&kw=%E5%89%8D%E7%AB%AF%26%E5%90%8E%E7%AB%AF')
    expect(fetch.mock.calls[0][1].body).toBeUndefined()
  })

  it('sends other methods as JSON', async () => {
    const fetch = stubFetch(() => new Response('{}'))
    await webHttp.request({ url: '/api/x', method: 'POST', data: { a: [1], b: '中' } })
    const init = fetch.mock.calls[0][1]
    expect(init.body).toBe('{"a":[1],"b":"中"}')
    expect(init.headers).toMatchObject({ 'content-type': 'application/json' })
  })

  it.each([
    ['JSON', '{"code":1,"data":[1]}', { code: 1, data: [1] }],
    ['text that is not JSON', '<html>oops</html>', '<html>oops</html>'],
    ['an empty body', '', ''],
  ])('gives %s back as such', async (_, body, data) => {
    stubFetch(() => new Response(body))
    expect((await webHttp.request({ url: '/x' })).data).toStrictEqual(data)
  })

  it('resolves an HTTP 500 with its status and body', async () => {
    stubFetch(() => new Response('{"msg":"boom"}', { status: 500, headers: { 'x-trace': 't1' } }))
    const r = await webHttp.request({ url: '/x' })
    expect(r).toMatchObject({ statusCode: 500, data: { msg: 'boom' }, header: { 'x-trace': 't1' } })
  })

  it('rejects with "request:fail timeout" when no answer comes in time', async () => {
    // The fake clock has to be in place before the request sets its 8000 ms timer. The stub
    // answers only to the abort, with an AbortError as a real fetch does; the error still says
    // "timeout" because `timedOut` is checked first.
    vi.useFakeTimers()
    stubFetch(
      (_, init) =>
        new Promise((_, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    )
    let error: unknown
    const pending = webHttp.request({ url: '/slow' }).catch((e) => (error = e))
    await vi.advanceTimersByTimeAsync(7999)
    expect(error).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(error).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects a network failure with a request:fail errMsg', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webHttp.request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})

describe('replies and frames', () => {
  /** Frames played by hand: `frame()` runs the callbacks asked for so far. */
  function handFrames() {
    let callbacks: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as a non-zero frame id.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => callbacks.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    return () => {
      const due = callbacks
      // The list is emptied before the callbacks run, so one that asks for another frame waits for
      // the next `frame()`.
      callbacks = []
      due.forEach((cb) => cb(0))
    }
  }

  it('hands replies that come before a frame over together, at that frame', async () => {
    const frame = handFrames()
    stubFetch((url) => new Response(JSON.stringify({ url })))
    const got: string[] = []
    const a = webHttp.request({ url: '/a' }).then((r) => got.push((r.data as { url: string }).url))
    const b = webHttp.request({ url: '/b' }).then((r) => got.push((r.data as { url: string }).url))
    // Time enough for both replies to be read, yet well under the 100 ms after which they are
    // released without a frame. The first reply waits because one request is still out, the second
    // because a reply already waits.
    await new Promise((r) => setTimeout(r, 10))
    expect(got).toEqual([])
    frame()
    await Promise.all([a, b])
    expect(got).toEqual(['/a', '/b'])
  })

  it('hands a reply on its own over at once', async () => {
    handFrames()
    vi.useFakeTimers()
    stubFetch(() => new Response('{}'))
    let got: unknown
    void webHttp.request({ url: '/x' }).then((r) => (got = r))
    // Lets pending promises run without moving the clock, so neither a frame nor the 100 ms limit
    // can be what released the reply.
    await vi.advanceTimersByTimeAsync(0)
    expect(got).toMatchObject({ statusCode: 200 })
  })

  it('holds no reply back when no frame is coming: a hidden page, or a frame that never comes', async () => {
    handFrames()
    stubFetch(() => new Response('{}'))
    const two = () => Promise.all([webHttp.request({ url: '/x' }), webHttp.request({ url: '/y' })])
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    await expect(two()).resolves.toHaveLength(2)
    // Visible again, so the second pair does ask for a frame; it is never played, which leaves the
    // 100 ms timer as the only way out.
    hidden.mockRestore()
    vi.useFakeTimers()
    const pending = two()
    await vi.advanceTimersByTimeAsync(100)
    await expect(pending).resolves.toHaveLength(2)
  })
})
