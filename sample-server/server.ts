import { mkdtemp, rm } from 'node:fs/promises'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createChatServer } from './chat.ts'
import { resetDb } from './db.ts'
import { clearFaults, isFaultMode, planFault, takeFault } from './faults.ts'
import { isFile, safeJoin, sendFile } from './files.ts'
import { districtSearch, reverseGeocode, staticMap } from './map.ts'
import { api, EMPTY_BODY, fail, ok, parseQuery, noSession, type Envelope, type Router } from './router.ts'
import { testLogin } from './testLogin.ts'
import { testAction, testView } from './testViews.ts'
import { finishSandboxPayment, openSandboxPayment } from './sandbox.ts'
import { Gate } from './memory.ts'
import { expireToken, setTokenTtl, userForToken } from './sessions.ts'
import { defaultSettings, type ServerSettings } from './settings.ts'
import { storeUpload, writeSeededUploads } from './upload.ts'
import './modules/index.ts'

export interface ServerOptions extends Partial<ServerSettings> {
  /** The API table to answer from; the modules' shared table by default. */
  router?: Router
  /** Where uploads go; a fresh temporary folder (removed on close) by default. */
  uploadDir?: string
  /** The server's own pictures, served under /assets/; sample-server/assets by default. */
  assetsDir?: string
}

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8080/" */
  url: string
  port: number
  chatPort: number
  close(): Promise<void>
}

const UPLOAD_PATH = '/api/portal/Public/upload_img'
const JSON_LIMIT = 1024 * 1024
const UPLOAD_LIMIT = 20 * 1024 * 1024
// Static files: the build's content-named files for good, every other file for an hour.
const HASHED = 'public, max-age=31536000, immutable'
const KEPT = 'public, max-age=3600'
/** Uploads read at the same time; each may hold up to UPLOAD_LIMIT in memory. */
export const MAX_UPLOADS_IN_FLIGHT = 8
export const UPLOADS_BUSY = '上传的文件太多，请稍后再试'
const ALLOWED_HEADERS = 'XX-Token, XX-Device-Type, X-requested-With, content-type, openId'

class TooLarge extends Error {}

/** The client went away before its body was in: nobody is left to answer, and nothing is worth logging. */
class ClientGone extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    let ended = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        req.removeAllListeners('data')
        req.resume()
        failed(new TooLarge())
      } else chunks.push(chunk)
    })
    req.on('end', () => {
      ended = true
      done(Buffer.concat(chunks))
    })
    req.on('error', () => failed(new ClientGone()))
    req.on('close', () => {
      if (!ended) failed(new ClientGone())
    })
  })
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

// The download page's buttons lead here; a sample server has no app packages to hand out.
function sendNoPackages(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' })
  res.end(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Varnook 示例服务器</title></head><body style="font-family:sans-serif;padding:24px">' +
      '<h1 style="font-size:20px">没有安装包</h1><p>这是 Varnook 的示例服务器，不提供 Android 和 iOS 安装包。</p>' +
      '<p><a href="/">访问移动网页版</a></p></body></html>',
  )
}

type JsonBody = { body: Record<string, unknown>; refusal?: undefined } | { body?: undefined; refusal: Envelope }

/** The JSON body as a record (an empty body is an empty record), or the envelope that refuses it. */
async function jsonBody(req: IncomingMessage): Promise<JsonBody> {
  let text: string
  try {
    text = (await readBody(req, JSON_LIMIT)).toString('utf8')
  } catch (error) {
    if (error instanceof TooLarge) return { refusal: fail('请求内容过大') }
    throw error
  }
  if (text.trim() === '') return { body: {} }
  try {
    const value: unknown = JSON.parse(text)
    if (value && typeof value === 'object' && !Array.isArray(value)) return { body: value as Record<string, unknown> }
  } catch {
    // refused below
  }
  return { refusal: fail('请求内容不是有效的 JSON 对象') }
}

function isApiPath(path: string): boolean {
  return path.startsWith('/api/') || path.startsWith('//api/') || path.startsWith('/my/')
}

/** Answers as planned for this path; true when a fault took the call. */
function injectFault(path: string, res: ServerResponse): boolean {
  const mode = takeFault(path)
  if (!mode) return false
  if (mode === 'drop') res.socket?.destroy()
  else if (mode === '500') sendText(res, 500, 'Internal Server Error')
  else if (mode === 'garbage') sendText(res, 200, '<html>502 Bad Gateway</html>')
  else sendText(res, 200, '')
  return true
}

function tokenOf(req: IncomingMessage): string {
  const token = req.headers['xx-token']
  return typeof token === 'string' ? token : ''
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings: ServerSettings = { ...defaultSettings, ...options }
  const router = options.router ?? api
  const dist = resolve(settings.dist)
  const ownAssets = options.assetsDir ?? fileURLToPath(new URL('./assets/', import.meta.url))
  const ownUploadDir = !options.uploadDir
  const uploadDir = options.uploadDir ?? (await mkdtemp(join(tmpdir(), 'varnook-upload-')))
  const uploads = new Gate(MAX_UPLOADS_IN_FLIGHT)
  resetDb()
  await writeSeededUploads(uploadDir)
  clearFaults()
  setTokenTtl(settings.tokenTtlMs)
  // A planned outage (test hooks only): every call but the hooks' own is cut off, as though the server were down.
  let down = false

  function cors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin
    if (!origin || !settings.devOrigins.includes(origin)) return false
    res.setHeader('Access-Control-Allow-Origin', origin)
    res.setHeader('Vary', 'Origin')
    return true
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const head = req.method === 'HEAD'
    if (path.startsWith('/upload/')) {
      const file = safeJoin(uploadDir, path.slice('/upload'.length))
      if (!file) return sendText(res, 400, '路径不合法')
      if (await isFile(file)) return sendFile(res, file, head)
      return sendText(res, 404, '文件不存在')
    }
    const inDist = safeJoin(dist, path)
    if (!inDist) return sendText(res, 400, '路径不合法')
    // The build names its own files under /assets/ by their content, so they never change; the app's pictures
    // keep their names and may be redrawn, so a browser keeps them a while (which also lets it take a picture it
    // asks for twice in a row, as Chromium does the page's icon, from its cache).
    if (await isFile(inDist)) return sendFile(res, inDist, head, { 'Cache-Control': path.startsWith('/assets/') ? HASHED : KEPT })
    // The build's own hashed files share /assets/ with the server's pictures.
    if (path.startsWith('/assets/')) {
      const own = safeJoin(ownAssets, path.slice('/assets'.length))
      if (own && (await isFile(own))) return sendFile(res, own, head, { 'Cache-Control': KEPT })
      return sendText(res, 404, '文件不存在')
    }
    // The app addresses its pages in the hash, so the page itself is only ever asked for at "/"; any other
    // missing file is missing, not the app (a browser's icon request must not get a page).
    if (path !== '/') return sendText(res, 404, '文件不存在')
    const index = join(dist, 'index.html')
    if (await isFile(index)) return sendFile(res, index, head, { 'Cache-Control': 'no-cache' })
    sendText(res, 404, `找不到构建好的应用（${dist}）：请先运行 npm run build`)
  }

  async function testHook(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const { body, refusal } = await jsonBody(req)
    if (refusal) return sendJson(res, refusal)
    if (path === '/__test__/fault') {
      const times = body.times === undefined ? 1 : Number(body.times)
      if (typeof body.path !== 'string' || !isFaultMode(body.mode) || !Number.isInteger(times) || times < 1) {
        return sendJson(res, fail('需要 path、mode（500、garbage、empty、drop）和正整数 times'))
      }
      planFault(body.path, body.mode, times)
      return sendJson(res, ok(null))
    }
    if (path === '/__test__/expire') {
      return sendJson(res, typeof body.token === 'string' && expireToken(body.token) ? ok(null) : fail('没有这个会话'))
    }
    if (path === '/__test__/login') return sendJson(res, testLogin(body))
    if (path === '/__test__/view') return sendJson(res, testView(body))
    if (path === '/__test__/act') return sendJson(res, testAction(body))
    if (path === '/__test__/outage') {
      if (typeof body.down !== 'boolean') return sendJson(res, fail('需要 down（true 或 false）'))
      down = body.down
      return sendJson(res, ok(null))
    }
    if (path === '/__test__/reset') {
      resetDb()
      await writeSeededUploads(uploadDir)
      clearFaults()
      down = false
      return sendJson(res, ok(null))
    }
    sendText(res, 404, 'Not Found')
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = req.url ?? '/'
    const q = raw.indexOf('?')
    // Split by hand: URL parsing would read "//api/…" as a host name.
    const path = q === -1 ? raw : raw.slice(0, q)
    const search = q === -1 ? '' : raw.slice(q + 1)
    const method = req.method ?? 'GET'
    const crossOriginAllowed = cors(req, res)

    if (method === 'OPTIONS') {
      if (crossOriginAllowed) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        res.setHeader('Access-Control-Max-Age', '600')
      }
      res.writeHead(204)
      return void res.end()
    }
    if (settings.testHooks && method === 'POST' && path.startsWith('/__test__/')) return testHook(req, res, path)
    if (down) return void req.socket.resetAndDestroy()
    if (method === 'POST' && (path === '/sandbox/pay/open' || path === '/sandbox/pay/finish')) {
      const { body, refusal } = await jsonBody(req)
      if (refusal) return sendJson(res, refusal)
      return sendJson(res, path === '/sandbox/pay/open' ? openSandboxPayment(body) : finishSandboxPayment(body))
    }
    if (method === 'GET' && path === '/v3/geocode/regeo') return sendJson(res, reverseGeocode(parseQuery(search)))
    if (method === 'GET' && path === '/v3/config/district') return sendJson(res, districtSearch(parseQuery(search)))
    if (method === 'GET' && path === '/v3/staticmap') {
      const map = staticMap(parseQuery(search))
      if ('error' in map) return sendJson(res, map.error)
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
      return void res.end(map.svg)
    }

    if (isApiPath(path)) {
      if (injectFault(path, res)) return
      const token = tokenOf(req)
      const user = userForToken(token)
      if (method === 'POST' && path === UPLOAD_PATH) {
        if (!user) return sendJson(res, noSession(token))
        const release = uploads.tryEnter()
        if (!release) {
          // Read and dropped, so that the client hears the answer rather than a reset connection.
          req.resume()
          return sendJson(res, fail(UPLOADS_BUSY))
        }
        try {
          const body = await readBody(req, UPLOAD_LIMIT)
          return sendJson(res, await storeUpload(uploadDir, req.headers['content-type'], body, user.id))
        } catch (error) {
          if (error instanceof TooLarge) return sendJson(res, fail('文件过大'))
          throw error
        } finally {
          release()
        }
      }
      let body: Record<string, unknown> = {}
      if (method === 'POST') {
        const parsed = await jsonBody(req)
        if (parsed.refusal) return sendJson(res, parsed.refusal)
        body = parsed.body
      }
      const query = parseQuery(search)
      const reply = await router.handle(method, path, { query, body, user, token, headers: req.headers })
      if (reply === EMPTY_BODY) return sendText(res, 200, '')
      return sendJson(res, reply)
    }

    if ((method === 'GET' || method === 'HEAD') && (path === '/app.apk' || path === '/ios' || path.startsWith('/ios/'))) return sendNoPackages(res)
    if (method === 'GET' || method === 'HEAD') return serveStatic(req, res, path)
    sendText(res, 404, 'Not Found')
  }

  const http = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof ClientGone) return void res.destroy()
      console.error('sample back end:', req.method, (req.url ?? '').split('?')[0], error)
      if (!res.headersSent) sendText(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })
  const chat = createChatServer(() => (http.address() as AddressInfo).port)
  await listen(http, settings.port, settings.host)
  try {
    await listen(chat, settings.chatPort, settings.host)
  } catch (error) {
    await closeServer(http)
    throw error
  }
  const port = (http.address() as AddressInfo).port
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host
  return {
    url: `http://${host}:${port}/`,
    port,
    chatPort: (chat.address() as AddressInfo).port,
    async close() {
      await Promise.all([closeServer(http), closeServer(chat)])
      if (ownUploadDir) await rm(uploadDir, { recursive: true, force: true })
    },
  }
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, failed) => {
    server.once('error', failed)
    server.listen(port, host, () => {
      server.off('error', failed)
      done()
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((done) => {
    server.close(() => done())
    server.closeAllConnections()
  })
}
