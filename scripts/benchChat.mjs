// The chat figures of `npm run bench`: a 1,000-message conversation scrolled (the longest frame), a sent
// text (on screen at the next frame?), older pages put in front (rows below re-rendered?), the conversation
// and notice lists at page 50 against page 1, a reconnect (messages lost or doubled) and lazy pictures.
// It starts a sample back end of its own (with the test hooks, for the long conversation and the drop) and
// builds the e2e build against its chat port. Alone: `npx tsx scripts/benchChat.mjs`.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Lower middle value without averaging: four values give index 1, five give index 2. It sorts a
 * copy, so the caller's array keeps its order, and an empty array gives 0.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.floor((sorted.length - 1) / 2)] : 0
}
const SEEKER = '13800138001'
/**
 * One id used in three places that must agree: the chat page's address, the seeding of the long
 * conversation and the history request in reconnect.
 */
const EMPLOYER_ID = 103

/**
 * Logs in through the test hook, so the server must run with VARNOOK_TEST_HOOKS set. The token is
 * returned as well because reconnect reads the history with a plain fetch, outside the page.
 */
async function signedIn(browser, newPhoneContext, base, mobile) {
  const login = await (await fetch(new URL('/__test__/login', base), { method: 'POST', body: JSON.stringify({ mobile }) })).json()
  const context = await newPhoneContext(browser, base)
  // Runs before the page's own scripts on each load, so the app starts up already signed in. The
  // function is serialised into the browser and cannot see login, hence the values passed as its
  // argument.
  await context.addInitScript(({ token, user }) => {
    localStorage.setItem('varnook:token', JSON.stringify(token))
    localStorage.setItem('varnook:userInfo', JSON.stringify(user))
  }, login.data)
  return { context, token: login.data.token }
}

/**
 * The address goes behind the hash, where the app routes. Several rows may match ready, and
 * waiting on a locator with more than one match would throw, hence first().
 */
async function open(context, path, ready) {
  const page = await context.newPage()
  await page.goto('/#' + path)
  await page.locator(`.vn-page--top ${ready}`).first().waitFor()
  return page
}

/** The long conversation: every page loaded from the top, then scrolled through; prepends' re-rendered rows. */
async function longConversation(context) {
  const page = await open(context, `/pages/message/chat/chat?id=${EMPLOYER_ID}&jid=&type=1`, '.text-bubble')
  const result = await page.evaluate(async () => {
    const list = document.querySelector('.vn-page--top .chat__list')
    const frame = () => new Promise((done) => requestAnimationFrame(() => done()))
    let removed = 0
    const observer = new MutationObserver((records) => {
      // Counts elements taken out of the list itself, without its descendants. Prepending should
      // leave existing rows in place, so a removed row means it was rendered again or moved. The
      // chat__older element comes and goes by itself and is left out.
      for (const r of records) for (const node of r.removedNodes) if (node.nodeType === 1 && !node.classList.contains('chat__older')) removed++
    })
    observer.observe(list, { childList: true })
    const rows = () => list.querySelectorAll('.text-bubble').length
    // Stops at 1,000 rows or after 200 tries of 60 ms, about 12 seconds, so a stalled load ends
    // with a smaller loaded figure instead of hanging.
    for (let tries = 0; tries < 200 && rows() < 1000; tries++) {
      list.scrollTop = 0
      // Setting scrollTop to 0 fires nothing when the list is already at the top, so the event is
      // sent by hand to ask for the next older page.
      list.dispatchEvent(new Event('scroll'))
      await new Promise((done) => setTimeout(done, 60))
    }
    // Ends the count before the scroll and the sent text, so removed covers the prepends alone.
    observer.disconnect()
    const loaded = rows()
    // Through the whole list and back, a step a frame.
    const gaps = []
    let last = performance.now()
    // About 120 steps whatever the length: a list 60,000 px high moves 500 px a frame.
    const step = Math.ceil(list.scrollHeight / 120)
    for (let y = 0; y <= list.scrollHeight; y += step) {
      list.scrollTop = y
      await frame()
      const now = performance.now()
      gaps.push(now - last)
      last = now
    }
    // A sent text: on screen at the next frame?
    const input = document.querySelector('.vn-page--top .chat__input')
    input.value = '基准测试'
    // Assigning value from script raises no input event, so without this the app would not learn
    // of the text before Enter is pressed.
    input.dispatchEvent(new Event('input'))
    const before = rows()
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await frame()
    // The order matters: the longest frame is taken first, because sort then reorders gaps in
    // place and slice(1) would drop the smallest gap instead of the first. The first gap is
    // skipped since it also holds the work of measuring scrollHeight.
    return { loaded, removed, longestFrame: Math.max(...gaps.slice(1)), medianFrame: gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)], sentAtNextFrame: rows() === before + 1 }
  })
  await page.close()
  return result
}

/** What an appended page of rows costs at pages 1–5 and 46–50 (the rows rendered and the time). */
async function listAppend(context, path, ready, owner, row) {
  const page = await open(context, path, ready)
  const runs = await page.evaluate(
    async ({ owner, row }) => {
      // Reaches the live component through the page host's test handle, which the e2e build
      // carries. The rows belong either to the page's screen ref, as chatList, or to the page
      // itself, as msgList.
      const pageVm = window.__vnHost.currentPages().at(-1).$vm
      const vm = owner === 'screen' ? pageVm.$refs.screen : pageVm
      const field = owner === 'screen' ? 'chatList' : 'msgList'
      const list = document.querySelector('.vn-page--top')
      let added = 0
      new MutationObserver((records) => {
        // A record lists the root of an inserted subtree and not what is inside it, so a row
        // inserted whole counts as one node.
        for (const r of records) added += r.addedNodes.length
      }).observe(list, { childList: true, subtree: true })
      // Empties the array in place and lets a frame pass, so page n is appended to exactly (n - 1)
      // * 10 rows.
      vm[field].splice(0)
      await new Promise((done) => requestAnimationFrame(() => done()))
      const out = []
      for (let n = 1; n <= 50; n++) {
        // Ids stay unique across pages: page 1 gets 10 to 19, page 50 gets 500 to 509. They come
        // after the spread so that they win over fields of the sample row.
        const rows = Array.from({ length: 10 }, (_, i) => ({ ...row, id: n * 10 + i, to_uid: n * 10 + i }))
        added = 0
        const t0 = performance.now()
        vm[field].push(...rows)
        // Vue re-renders in a microtask and the observer reports in a later one. Two turns let
        // both finish, and reading offsetHeight then forces layout, so its cost falls inside the
        // measured time.
        await new Promise((done) => queueMicrotask(done))
        await new Promise((done) => queueMicrotask(done))
        void list.offsetHeight
        out.push({ n, ms: performance.now() - t0, added })
        await new Promise((done) => requestAnimationFrame(() => done()))
      }
      return out
    },
    { owner, row },
  )
  await page.close()
  // Pages 46 to 50 land on a list of 450 to 490 rows, so early against late shows whether an
  // append gets dearer as the list grows.
  const early = runs.filter((r) => r.n <= 5)
  const late = runs.filter((r) => r.n >= 46)
  return { earlyMs: median(early.map((r) => r.ms)), lateMs: median(late.map((r) => r.ms)), earlyNodes: median(early.map((r) => r.added)), lateNodes: median(late.map((r) => r.added)) }
}

/** Both sides type while the server drops them; how often each text reaches the server. */
async function reconnect(browser, newPhoneContext, base) {
  const seeker = await signedIn(browser, newPhoneContext, base, SEEKER)
  const page = await open(seeker.context, `/pages/message/chat/chat?id=${EMPLOYER_ID}&jid=&type=1`, '.text-bubble')
  await page.waitForTimeout(500)
  await fetch(new URL('/__test__/act', base), { method: 'POST', body: JSON.stringify({ name: 'chat.drop' }) })
  const texts = ['断线一', '断线二', '断线三']
  // Typed right after the drop, with no wait for the connection to return. The texts differ so
  // that each can be counted by itself.
  for (const text of texts) {
    await page.locator('.vn-page--top .chat__input').fill(text)
    await page.locator('.vn-page--top .chat__input').press('Enter')
  }
  // The time allowed for reconnecting and delivering; a text that arrives later is counted as
  // missing.
  await page.waitForTimeout(3000)
  const history = await (await fetch(new URL(`/api/portal/Swoole/list?page=1&uid=${EMPLOYER_ID}`, base), { headers: { 'XX-Token': seeker.token } })).json()
  const held = history.data.data.map((r) => r.content)
  await seeker.context.close()
  // 1 means the text arrived once, 0 that it was lost, 2 that it was doubled.
  return Object.fromEntries(texts.map((t) => [t, held.filter((c) => c === t).length]))
}

async function lazy(context) {
  const page = await open(context, '/pages/main/message/index', '.chat-list-row')
  const rows = await page.evaluate(() => [...document.querySelectorAll('.vn-page--top img.chat-list-row__picture')].map((img) => img.loading))
  await page.close()
  return { conversationPictures: rows.length, lazy: rows.filter((l) => l === 'lazy').length }
}

/** The e2e build (it carries the page host's test handle) against this server's chat port, in a folder of its own. */
function buildFor(chatPort, outDir) {
  // The chat port is fixed into the bundle at build time, so the server must already be listening.
  // spawnSync blocks this process until the build ends. A build killed by a signal has status null
  // and throws too.
  const build = spawnSync(process.execPath, [`${root}node_modules/vite/bin/vite.js`, 'build', '--mode', 'e2e', '--outDir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: '', VITE_MAP_BASE_URL: '', VITE_CHAT_PORT: String(chatPort) },
  })
  if (build.status !== 0) throw new Error(build.stderr || build.stdout)
}

/**
 * Starts the server, builds against its port, seeds the conversation, then opens pages; each step
 * needs the one before. The browser belongs to the caller and stays open.
 */
export async function chatFigures(browser, newPhoneContext) {
  const { startServer } = await import('../sample-server/main.ts')
  const { settingsFromEnv } = await import('../sample-server/settings.ts')
  const outDir = mkdtempSync(join(tmpdir(), 'varnook-bench-chat-'))
  // Port 0 lets the system choose free ports, read back from server.url and server.chatPort. The
  // served folder is still empty here and is filled by the build before a page is opened.
  const server = await startServer(settingsFromEnv({ ...process.env, VARNOOK_PORT: '0', VARNOOK_CHAT_PORT: '0', VARNOOK_DIST: outDir, VARNOOK_TEST_HOOKS: '1' }))
  try {
    buildFor(server.chatPort, outDir)
    await fetch(new URL('/__test__/act', server.url), { method: 'POST', body: JSON.stringify({ name: 'chat.long', seeker: 1, employer: EMPLOYER_ID, count: 1000 }) })
    const { context } = await signedIn(browser, newPhoneContext, server.url, SEEKER)
    // The awaits run one after another, so the timings do not compete. reconnect comes last: it
    // drops connections and adds texts to the same conversation that longConversation measures.
    return {
      long: await longConversation(context),
      conversations: await listAppend(context, '/pages/main/message/index', '.chat-list-row', 'screen', { type: 1, avatar: '', user_nickname: '基准', log: { type: 1, content: '你好', add_time: 1717200000 }, count: 1 }),
      notices: await listAppend(context, '/pages/PParttimeJob/message/systemMessage', '.notice-rows__system', 'page', { content: '系统通知', add_time: 1717200000 }),
      lazy: await lazy(context),
      reconnect: await reconnect(browser, newPhoneContext, server.url),
    }
  } finally {
    // Runs after a failed build or measurement too. The server is closed before the folder it
    // serves is deleted.
    await server.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

export function printChatFigures(f) {
  const { long } = f
  console.log(`chat, 1,000 messages: ${long.loaded} loaded from the top; rows re-rendered below a prepended page: ${long.removed}; scrolled through: longest frame ${long.longestFrame.toFixed(1)} ms (median ${long.medianFrame.toFixed(1)} ms, target ≤ 50 ms); a sent text on screen at the next frame: ${long.sentAtNextFrame}`)
  for (const [name, c] of [['conversation list', f.conversations], ['system messages', f.notices]]) {
    console.log(`${name}, an appended page: pages 1–5 ${c.earlyMs.toFixed(1)} ms / ${c.earlyNodes} nodes, pages 46–50 ${c.lateMs.toFixed(1)} ms / ${c.lateNodes} nodes`)
  }
  console.log(`conversation pictures loading lazily: ${f.lazy.lazy} of ${f.lazy.conversationPictures}`)
  console.log(`reconnect: how often each text typed while dropped reached the server: ${JSON.stringify(f.reconnect)}`)
}

// True when the file is run directly. When bench.mjs imports it, this block is skipped and
// bench.mjs passes in its own browser.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { launchBrowser, newPhoneContext } = await import('../e2e/browser.ts')
  const browser = await launchBrowser()
  try {
    printChatFigures(await chatFigures(browser, newPhoneContext))
  } finally {
    await browser.close()
  }
}
