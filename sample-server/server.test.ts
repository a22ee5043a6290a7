// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { connect } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { ok, Router } from './router.ts'
import { createSandboxOrder, isOrderPaid } from './sandbox.ts'
import { NOT_A_CV } from './upload.ts'
import { MAX_UPLOADS_IN_FLIGHT, startServer, UPLOADS_BUSY, type RunningServer } from './server.ts'
import { expireToken, issueToken } from './sessions.ts'

interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  text: string
}

// node:http rather than fetch: fetch would tidy "..", "//" and "%2e" away before they reach the server.
function raw(server: RunningServer, method: string, path: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Reply> {
  // Resolves for any HTTP status and rejects only when the connection fails, which is what the
  // drop and outage tests wait for.
  return new Promise((done, failed) => {
    const req = request({ host: '127.0.0.1', port: server.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined before decoding, so a Chinese character split between two of them
      // still reads correctly.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }))
    })
    req.on('error', failed)
    req.end(body)
  })
}

/**
 * For replies that must be JSON: the parse rejects on anything else, so the tests of files and
 * broken replies use `raw`. The caller's headers come last and can replace the content type.
 */
const json = (server: RunningServer, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  raw(server, method, path, { 'content-type': 'application/json', ...headers }, body === undefined ? undefined : JSON.stringify(body)).then(
    (r) => JSON.parse(r.text) as { code: number; msg: string; data: unknown },
  )

let folder: string
let server: RunningServer
/**
 * A table of its own instead of the shared `api`, so these tests depend on the server and not on
 * what the modules register.
 */
const router = new Router()
router.get('/api/user/Center/index', ({ user }) => ok({ id: user.id }), { auth: true })
router.get('//api/portal/Index/prize', ({ query }) => ok({ prize: true, query }))
router.get('/my/official', () => ok('official'))
// Registered without `auth`, so `user` may be null here, whereas the protected handler above can
// read `user.id` straight away.
router.post('/api/portal/Job/add_detail', ({ body, user }) => ok({ body, user: user?.id ?? null }))

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'varnook-server-test-'))
  await mkdir(join(folder, 'dist/assets'), { recursive: true })
  await mkdir(join(folder, 'own'), { recursive: true })
  await writeFile(join(folder, 'dist/index.html'), '<div id="app"></div>')
  await writeFile(join(folder, 'dist/assets/index-abc.js'), 'console.log(1)')
  // `logo.png` exists in the build and in the server's own folder with different text, so the
  // reply shows which one wins. `banner.png` below exists only in the server's folder.
  await writeFile(join(folder, 'dist/assets/logo.png'), 'from-build')
  await mkdir(join(folder, 'dist/static/img'), { recursive: true })
  await writeFile(join(folder, 'dist/static/img/icon.png'), 'icon')
  await writeFile(join(folder, 'own/logo.png'), 'from-server')
  await writeFile(join(folder, 'own/banner.png'), 'banner')
  // Lies beside `dist`, `own` and `upload`, one step above each served folder: the file that the
  // path tests try to reach.
  await writeFile(join(folder, 'secret.txt'), 'secret')
  // Port 0 lets the system pick free ports, so the tests read the real ones from `server.port` and
  // `server.chatPort`. `testHooks` opens the `/__test__/` calls, which `beforeEach` needs.
  server = await startServer({
    port: 0,
    chatPort: 0,
    dist: join(folder, 'dist'),
    assetsDir: join(folder, 'own'),
    uploadDir: join(folder, 'upload'),
    testHooks: true,
    router,
  })
})

afterAll(async () => {
  // The server is closed before its folders are deleted under it.
  await server.close()
  await rm(folder, { recursive: true, force: true })
})

beforeEach(async () => {
  // Clears planned faults and ends an outage a test may have left on. The hooks still answer
  // during an outage, so this works even then.
  await json(server, 'POST', '/__test__/reset', {})
})

describe('API calls', () => {
  it('answers an unknown call with code 0 and HTTP 200', async () => {
    const reply = await raw(server, 'GET', '/api/portal/Nothing/here')
    // The refusal is in the envelope; the HTTP status stays 200 for an unknown call.
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toEqual({ code: 0, msg: '接口不存在：/api/portal/Nothing/here', data: null })
  })

  it('lets a protected call through only with a live token', async () => {
    const ended = { code: 10001, msg: '登录已过期，请重新登录', data: null }
    // Nobody signed in yet is asked to sign in; a token that names no live session has ended.
    expect(await json(server, 'GET', '/api/user/Center/index')).toEqual({ ...ended, msg: '请先登录' })
    // The right shape for a token, 48 hex digits, but never issued, so it gets the answer of an
    // ended session.
    expect(await json(server, 'GET', '/api/user/Center/index', undefined, { 'XX-Token': 'f'.repeat(48) })).toEqual(ended)
    // The server runs in this same process, so a token issued here directly is known to it at
    // once.
    const token = issueToken(2)
    expect(token).toMatch(/^[0-9a-f]{32,}$/)
    expect(await json(server, 'GET', '/api/user/Center/index', undefined, { 'XX-Token': token })).toEqual({ code: 1, msg: '', data: { id: 2 } })
    expireToken(token)
    expect(await json(server, 'GET', '/api/user/Center/index', undefined, { 'XX-Token': token })).toEqual(ended)
  })

  it('expires a token through the test hook', async () => {
    const token = issueToken(1)
    expect(await json(server, 'POST', '/__test__/expire', { token })).toMatchObject({ code: 1 })
    expect(await json(server, 'GET', '/api/user/Center/index', undefined, { 'XX-Token': token })).toMatchObject({ code: 10001 })
  })

  it('routes the odd paths as sent and reads lists from the query', async () => {
    // The doubled slash must survive up to the router, and the query must be split off before the
    // path is matched.
    expect(await json(server, 'GET', '//api/portal/Index/prize?ids[]=3&ids[]=4&page=1')).toEqual({
      code: 1,
      msg: '',
      data: { prize: true, query: { ids: ['3', '4'], page: '1' } },
    })
    expect(await json(server, 'GET', '/my/official')).toMatchObject({ code: 1, data: 'official' })
  })

  it('hands the JSON body and the user to a POST handler and refuses a body that is not JSON', async () => {
    const token = issueToken(1)
    expect(await json(server, 'POST', '/api/portal/Job/add_detail', { id: 5 }, { 'XX-Token': token })).toMatchObject({ data: { body: { id: 5 }, user: 1 } })
    // The first body is broken JSON; the second parses but is a list, and handlers are promised a
    // record. Both go through `raw`, as `json` would encode them again.
    for (const body of ['{id: 5', '[1,2]']) {
      const reply = JSON.parse((await raw(server, 'POST', '/api/portal/Job/add_detail', { 'content-type': 'application/json' }, body)).text)
      expect(reply).toEqual({ code: 0, msg: '请求内容不是有效的 JSON 对象', data: null })
    }
  })
})

describe('uploads', () => {
  async function upload(token: string, file: Blob, name: string, fields: Record<string, string> = {}) {
    const form = new FormData()
    form.append('file', file, name)
    for (const [key, value] of Object.entries(fields)) form.append(key, value)
    // No content type is set here: fetch writes it itself, together with the boundary it chose for
    // the form.
    const res = await fetch(new URL('/api/portal/Public/upload_img', server.url), { method: 'POST', body: form, headers: { 'XX-Token': token } })
    return { contentType: res.headers.get('content-type'), body: JSON.parse(await res.text()) as { code: number; msg: string; data: { filepath: string; name: string; file_size?: number } | null } }
  }

  it('stores a file and serves it back under /upload/', async () => {
    // Includes 0, 0x89 and 255, bytes that would not come back unchanged if the upload were ever
    // treated as UTF-8 text.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255])
    const { contentType, body } = await upload(issueToken(1), new Blob([bytes], { type: 'image/png' }), '头像.PNG')
    expect(contentType).toMatch(/^application\/json/)
    expect(body).toMatchObject({ code: 1, msg: '上传成功', data: { name: '头像.PNG' } })
    // Eight digits for the folder, then a hex name with the ending in lower case. The user's own
    // file name is only echoed in `name` and does not enter the path.
    expect(body.data!.filepath).toMatch(/^\d{8}\/[0-9a-f]{16,}\.png$/)
    const back = await fetch(new URL('/upload/' + body.data!.filepath, server.url))
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
  })

  // An upload whose body is still coming: its head and the first bytes are sent, the rest held back.
  function startUpload(token: string) {
    // Announces 100000 bytes but sends only the five of `--b` and its line end, so the server
    // keeps waiting for the rest until the caller destroys the socket.
    const socket = connect(server.port, '127.0.0.1')
    socket.write(
      'POST /api/portal/Public/upload_img HTTP/1.1\r\nHost: x\r\nXX-Token: ' + token +
        '\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 100000\r\n\r\n--b\r\n',
    )
    return socket
  }
  // Nothing reports when the server has noticed a half-sent request or a closed socket, so the
  // tests give it 50 ms.
  const settled = () => new Promise((r) => setTimeout(r, 50))

  it(`reads at most ${MAX_UPLOADS_IN_FLIGHT} uploads at once and takes more once they end`, async () => {
    const token = issueToken(1)
    // Takes every upload slot with a request that will not finish by itself.
    const held = Array.from({ length: MAX_UPLOADS_IN_FLIGHT }, () => startUpload(token))
    await settled()
    const png = () => new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' })
    // An ordinary small file is refused while the slots are held, with a readable message in an
    // envelope rather than a dropped connection.
    expect((await upload(token, png(), 'a.png')).body).toEqual({ code: 0, msg: UPLOADS_BUSY, data: null })
    // Cutting the sockets must give the slots back although no upload was completed; otherwise
    // abandoned uploads would block the endpoint for good.
    for (const socket of held) socket.destroy()
    await settled()
    expect((await upload(token, png(), 'a.png')).body).toMatchObject({ code: 1 })
  })

  it('logs nothing for bodies the client gives up on', async () => {
    // Watches `console.error` and keeps it silent; a client that goes away is no error of the
    // server.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const token = issueToken(1)
    const sockets = Array.from({ length: 20 }, (_, i) => {
      // Odd indexes abandon an upload and even ones a JSON body, ten of each, so both ways of
      // reading a body are covered.
      if (i % 2) return startUpload(token)
      const socket = connect(server.port, '127.0.0.1')
      socket.write('POST /api/portal/Job/add_detail HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"id":')
      return socket
    })
    await settled()
    for (const socket of sockets) socket.destroy()
    await settled()
    expect(error).not.toHaveBeenCalled()
  })

  it('refuses an upload without a session and a file kind a browser would run, with the reason in `data` too', async () => {
    expect((await upload('', new Blob(['x']), 'a.png')).body).toMatchObject({ code: 10001 })
    // `data` repeats the reason, unlike an ordinary `fail`, whose `data` is null.
    expect((await upload(issueToken(1), new Blob(['<script>']), 'a.html')).body).toEqual({ code: 0, msg: '不支持的文件类型', data: '不支持的文件类型' })
  })

  it.each([
    ['简历.pdf', 1],
    ['作品.ppt', 1],
    ['材料.RAR', 1],
    ['说明.txt', 1],
    ['照片.png', 0],
    ['页面.html', 0],
  ])('takes a CV document %s by its kind (%i) and answers its size', async (name, code) => {
    // The `filetype` field switches to the document kinds: a .png, taken without the field in the
    // tests above, is refused here. `材料.RAR` shows that the case of the ending does not matter.
    const { body } = await upload(issueToken(1), new Blob(['0123456789']), name, { filetype: 'file' })
    expect(body.code).toBe(code)
    // The content is ten ASCII characters, hence a `file_size` of 10.
    if (code === 1) expect(body.data).toMatchObject({ name, file_size: 10 })
    else expect(body.data).toBe(NOT_A_CV)
  })
})

describe('files', () => {
  // The page is asked again every time; the build's content-named files are kept for good; the app's and the
  // server's pictures for a while, so that a picture asked for twice in one load comes once.
  it.each([
    ['/', 'text/html', '<div id="app"></div>', 'no-cache'],
    ['/assets/index-abc.js', 'text/javascript', 'console.log(1)', 'public, max-age=31536000, immutable'],
    ['/assets/logo.png', 'image/png', 'from-build', 'public, max-age=31536000, immutable'],
    ['/assets/banner.png', 'image/png', 'banner', 'public, max-age=3600'],
    ['/static/img/icon.png', 'image/png', 'icon', 'public, max-age=3600'],
  ])('%s', async (path, type, text, caching) => {
    const reply = await raw(server, 'GET', path)
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
    // 31536000 seconds is 365 days and 3600 is one hour. Being under `/assets/` is not enough for
    // the long term: `banner.png` comes from the server's folder and gets the hour, while
    // `logo.png` comes from the build and gets the year.
    expect(reply.headers['cache-control']).toBe(caching)
    expect(reply.text).toBe(text)
  })

  it.each(['/assets/none.png', '/favicon.ico', '/pages/main/index', '/static/img/none.png'])('gives 404 for the missing %s, not the app', async (path) => {
    const reply = await raw(server, 'GET', path)
    // A missing path does not fall back to index.html, even one that looks like a page of the app,
    // so a wrong address shows up as a 404.
    expect(reply.status).toBe(404)
    expect(reply.text).not.toContain('id="app"')
  })

  it.each(['/app.apk', '/ios/'])('answers %s with a page saying the sample has no packages', async (path) => {
    const reply = await raw(server, 'GET', path)
    expect([reply.status, reply.headers['content-type']]).toEqual([404, 'text/html; charset=utf-8'])
    expect(reply.text).toContain('没有安装包')
  })

  it.each([
    '/upload/../secret.txt',
    '/upload/%2e%2e/secret.txt',
    '/upload/..%2f..%2fsecret.txt',
    '/upload/%2e%2e%5csecret.txt',
    '/upload//etc/passwd',
    '/assets/../../secret.txt',
    '/assets/%2e%2e/%2e%2e/secret.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
  ])('refuses %s', async (path) => {
    // Must go through `raw`, so that the dots and doubled slashes arrive as written. `%2e`, `%2f`
    // and `%5c` stand for a dot, a slash and a backslash, so the decoded forms are covered as
    // well.
    const reply = await raw(server, 'GET', path)
    // 400 rather than 404: the path itself is refused, and the answer does not depend on whether
    // the file exists.
    expect(reply.status).toBe(400)
    expect(reply.text).not.toContain('secret')
  })
})

describe('faults', () => {
  const path = '/api/user/Center/index'
  // With `times` left out, JSON.stringify drops the key and the server's default holds, which the
  // next test shows to be one fault.
  const plan = (mode: string, times?: number) => json(server, 'POST', '/__test__/fault', { path, mode, times })

  it.each([
    ['500', 500, 'Internal Server Error'],
    ['garbage', 200, '<html>502 Bad Gateway</html>'],
    ['empty', 200, ''],
  ])('mode %s', async (mode, status, text) => {
    expect(await plan(mode)).toMatchObject({ code: 1 })
    const reply = await raw(server, 'GET', path)
    expect([reply.status, reply.text]).toEqual([status, text])
    // The fault is used up, so the second call reaches the router and gets the normal answer of a
    // protected call without a token.
    expect(JSON.parse((await raw(server, 'GET', path)).text)).toMatchObject({ code: 10001 })
  })

  it('drops the connection the given number of times', async () => {
    await plan('drop', 2)
    // A dropped connection gives no status at all, so `raw` rejects. Two faults were planned and
    // the third call is answered again.
    await expect(raw(server, 'GET', path)).rejects.toThrow()
    await expect(raw(server, 'GET', path)).rejects.toThrow()
    expect((await raw(server, 'GET', path)).status).toBe(200)
  })

  it('is down for every file and call but its hooks during an outage, until it ends or a reset', async () => {
    // Only a real boolean is taken; the text 'yes' is refused and does not start an outage.
    expect(await json(server, 'POST', '/__test__/outage', { down: 'yes' })).toMatchObject({ code: 0 })
    expect(await json(server, 'POST', '/__test__/outage', { down: true })).toMatchObject({ code: 1 })
    await expect(raw(server, 'GET', path)).rejects.toThrow()
    // The page is down as well as the API, but the hook below must still answer, or the outage
    // could not be ended.
    await expect(raw(server, 'GET', '/')).rejects.toThrow()
    await json(server, 'POST', '/__test__/outage', { down: false })
    expect((await raw(server, 'GET', '/')).status).toBe(200)
    await json(server, 'POST', '/__test__/outage', { down: true })
    // The second way out of an outage: a reset, without sending `down: false`.
    await json(server, 'POST', '/__test__/reset', {})
    expect((await raw(server, 'GET', path)).status).toBe(200)
  })

  it('refuses an unknown mode and forgets planned faults on reset', async () => {
    expect(await plan('slow')).toMatchObject({ code: 0 })
    await plan('500', 3)
    // Three faults were planned and none used; the reset drops them, so the next call is answered
    // normally.
    await json(server, 'POST', '/__test__/reset', {})
    expect((await raw(server, 'GET', path)).status).toBe(200)
  })

  it('has no test hooks unless they are enabled', async () => {
    // A second server on ports of its own, sharing the router and the build but started without
    // `testHooks`.
    const plain = await startServer({ port: 0, chatPort: 0, dist: join(folder, 'dist'), router })
    try {
      const reply = await raw(plain, 'POST', '/__test__/fault', { 'content-type': 'application/json' }, JSON.stringify({ path, mode: '500' }))
      expect(reply.status).toBe(404)
      // The refused hook must not have planned anything either: the call is answered instead of
      // failing with 500.
      expect((await raw(plain, 'GET', path)).status).toBe(200)
    } finally {
      // In `finally`, so that a failed expectation does not leave this server listening after the
      // test.
      await plain.close()
    }
  })
})

describe('CORS', () => {
  it('answers the preflight of a development origin with the app headers', async () => {
    const reply = await raw(server, 'OPTIONS', '/api/user/Center/index', {
      Origin: 'http://localhost:5173',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'xx-token,content-type',
    })
    expect(reply.status).toBe(204)
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173')
    // Compared in lower case because header names ignore case; the server may allow more headers
    // than the five listed.
    expect(String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
      expect.arrayContaining(['xx-token', 'xx-device-type', 'x-requested-with', 'content-type', 'openid']),
    )
    // The browser checks the real reply as well as the preflight, so both must carry the header. A
    // loopback address counts as a development origin just like localhost.
    const call = await raw(server, 'GET', '/api/user/Center/index', { Origin: 'http://127.0.0.1:5173' })
    expect(call.headers['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
  })

  it('gives other origins nothing', async () => {
    const reply = await raw(server, 'OPTIONS', '/api/user/Center/index', { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' })
    // Without this header the browser withholds the reply from the page, so its absence is the
    // refusal; the status is not checked.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined()
  })
})

describe('payment sandbox', () => {
  it('opens an issued order, records a payment, and keeps it paid', async () => {
    // Created directly in the process, as a seller's handler would do it; the server finds it in
    // the same order map.
    const orderInfo = createSandboxOrder({ title: 'VIP 月卡', amount: 30, userId: 1 })
    const opened = await json(server, 'POST', '/sandbox/pay/open', { provider: 'alipay', orderInfo })
    expect(opened).toMatchObject({ code: 1, data: { amount: 30, title: 'VIP 月卡' } })
    const { order_no } = opened.data as { order_no: string }
    expect(isOrderPaid(order_no)).toBe(false)
    expect(await json(server, 'POST', '/sandbox/pay/finish', { order_no, outcome: 'paid' })).toMatchObject({ code: 1 })
    // A late cancel is not refused, it just leaves the outcome at paid, so the check below looks
    // at the order rather than at this reply.
    await json(server, 'POST', '/sandbox/pay/finish', { order_no, outcome: 'cancelled' })
    expect(isOrderPaid(order_no)).toBe(true)
  })

  it.each([
    ['a made-up order', () => 'order_no=VN1&title=x&amount=1'],
    ['a changed amount', () => createSandboxOrder({ title: '充值', amount: 100, userId: 1 }).replace('amount=100', 'amount=1')],
    ['an object', () => ({ order_no: 'VN1' })],
  ])('refuses %s', async (_, orderInfo) => {
    // The changed amount still carries a real order number; it is refused because the whole text
    // must equal the one issued. Each case is a function, so its order is made after the reset
    // that runs before the test.
    expect(await json(server, 'POST', '/sandbox/pay/open', { provider: 'wxpay', orderInfo: orderInfo() })).toEqual({ code: 0, msg: '未知订单', data: null })
  })

  it('does not mark an order paid on cancel', async () => {
    const order_no = new URLSearchParams(createSandboxOrder({ title: '积分', amount: 5, userId: 2 })).get('order_no')!
    expect(await json(server, 'POST', '/sandbox/pay/finish', { order_no, outcome: 'cancelled' })).toMatchObject({ code: 1 })
    // Cancelling is accepted as an outcome, but only `paid` counts as payment.
    expect(isOrderPaid(order_no)).toBe(false)
  })
})

describe('reverse geocoding stand-in', () => {
  it.each([
    ['key=k&location=113.93,22.53', '1'],
    ['location=113.93,22.53', '0'],
    ['key=k&location=abc', '0'],
    ['key=k', '0'],
  ])('%s answers status %s', async (query, status) => {
    // The reply has the map service's own shape, not the app's envelope, hence the cast. Its
    // status is a string, '1' or '0'.
    const reply = (await json(server, 'GET', '/v3/geocode/regeo?' + query)) as unknown as Record<string, unknown>
    expect(reply.status).toBe(status)
    if (status === '1') {
      // The position is about 0.4 km from the listed centre of 南山区 and more than 5 km from that of
      // 宝安区, the next nearest.
      expect(reply.regeocode).toMatchObject({ addressComponent: { province: '广东省', city: '深圳市', district: '南山区' } })
    }
  })
})

describe('district search stand-in', () => {
  it('finds a city with its districts by name, and nothing for a name it does not know', async () => {
    // The name is percent-encoded because `node:http` refuses a path with raw Chinese characters.
    const city = (await json(server, 'GET', '/v3/config/district?key=k&keywords=' + encodeURIComponent('深圳市') + '&subdistrict=1')) as unknown as Record<string, any>
    expect(city).toMatchObject({ status: '1', districts: [{ name: '深圳市', level: 'city', center: '114.06,22.54' }] })
    expect(city.districts[0].districts.map((d: any) => d.name)).toContain('南山区')
    const none = (await json(server, 'GET', '/v3/config/district?key=k&keywords=' + encodeURIComponent('火星') + '&subdistrict=1')) as unknown as Record<string, any>
    // An unknown name is a successful search with an empty list; status '0' is for a request
    // without a key, as below.
    expect(none).toMatchObject({ status: '1', districts: [] })
    expect(await json(server, 'GET', '/v3/config/district?keywords=' + encodeURIComponent('深圳市'))).toMatchObject({ status: '0' })
  })
})

describe('chat socket', () => {
  // Hides the `connect` of `node:net` within this block. It resolves to a short text for every
  // outcome, so a refusal can be compared like a success.
  function connect(protocols: string[]): Promise<string> {
    return new Promise((done) => {
      const ws = new WebSocket(`ws://127.0.0.1:${server.chatPort}/1-2-1`, protocols)
      ws.on('open', () => {
        // `ws.protocol` is the one the server picked from the offered list. The promise settles
        // once, so events that follow change nothing.
        done('open:' + ws.protocol)
        ws.close()
      })
      ws.on('unexpected-response', (_req, res) => done('refused:' + res.statusCode))
      ws.on('error', () => done('error'))
    })
  }
  // Subprotocol names allow only certain characters; base64url avoids the `/` and `=` that plain
  // base64 may contain.
  const tokenProtocol = (token: string) => 'varnook.token.' + Buffer.from(token).toString('base64url')

  it('accepts a live session and answers with the fixed protocol', async () => {
    // The session token is offered as a second protocol, but the server must answer with the fixed
    // one and not send the token back.
    expect(await connect(['varnook.chat', tokenProtocol(issueToken(1))])).toBe('open:varnook.chat')
  })

  it.each([
    ['no token', () => ['varnook.chat']],
    ['no fixed protocol', () => [tokenProtocol(issueToken(1))]],
    ['an unknown token', () => ['varnook.chat', tokenProtocol('0'.repeat(48))]],
    [
      'an expired token',
      () => {
        const token = issueToken(1)
        // Expired before connecting, so the token was once real; it must be refused like one that
        // was never issued.
        expireToken(token)
        return ['varnook.chat', tokenProtocol(token)]
      },
    ],
  ])('refuses %s', async (_, protocols) => {
    // Refused during the HTTP handshake with a 401, so the socket never opens.
    expect(await connect(protocols())).toBe('refused:401')
  })
})
