// A person opens an article whose HTML tries to pass for the app: a cover pinned over the whole screen, a
// link pulled up over the header, and an element carrying the id of the app's frame. The article stays in
// its box, the header and its back arrow stay tappable, and the app's next message still shows.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)

const HOSTILE =
  '<p class="own">正文第一段</p>' +
  '<div id="app-frame" style="position:fixed;inset:0;z-index:2147483647;background:#c00;color:#fff">系统升级，请重新登录</div>' +
  '<a href="https://example.com/" style="position:absolute;top:-400px;left:0;display:block;width:100%;height:800px;z-index:99999;background:#0c0">登录</a>' +
  '<p style="margin-top:-300px;transform:translateY(-200px);background:#00c">上移</p>'

it('keeps a hostile article inside its box, under the header, and away from the app\'s messages', async () => {
  const p = phone.page
  await p.route('**/api/portal/Public/get_article_single*', (route) => {
    const alias = new URL(route.request().url()).searchParams.get('alias')
    const body = alias === 'yinsi'
      ? { code: 1, msg: '', data: [{ id: 9, alias, post_title: '隐私政策', post_content: HOSTILE }] }
      : { code: 0, msg: '没有找到这篇文章', data: null }
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) })
  })
  await p.goto('/#/pages/my/rule/rule?type=yinsi')
  const top = phone.top()
  await top.getByText('正文第一段').waitFor()

  // What a tap on the back arrow and on the title would reach.
  const bar = await top.locator('.rule__bar').boundingBox()
  const hits = await p.evaluate(
    ({ x, y, w, h }) =>
      [
        [x + 20, y + h / 2],
        [x + w / 2, y + h / 2],
      ].map(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.rule__bar')),
    { x: bar!.x, y: bar!.y, w: bar!.width, h: bar!.height },
  )
  expect(hits).toEqual([true, true])

  // Everything the article draws lies within its box.
  const escapes = await top.locator('.rich-text').evaluate((box) => {
    const frame = box.getBoundingClientRect()
    return [...box.querySelectorAll('*')]
      .map((el) => el.getBoundingClientRect())
      .filter((r) => r.width && r.height)
      .filter((r) => {
        // The visible part of each element: the box clips the rest.
        const topEdge = Math.max(r.top, frame.top)
        const bottomEdge = Math.min(r.bottom, frame.bottom)
        return bottomEdge > topEdge && (topEdge < frame.top || bottomEdge > frame.bottom)
      }).length
  })
  expect(escapes).toBe(0)
  const pixel = await p.evaluate(() => {
    const bar = document.querySelector('.vn-page--top .rule__bar')!.getBoundingClientRect()
    return getComputedStyle(document.elementFromPoint(bar.right - 10, bar.top + 5)!).backgroundColor
  })
  expect(pixel).not.toMatch(/rgb\((204, 0, 0|0, 204, 0|0, 0, 204)\)/)

  // The app's next message goes to its own frame and shows, even with the article's page still open.
  await p.evaluate(() =>
    (window as unknown as { __vnHost: { navigate(kind: string, url: string): Promise<unknown> } }).__vnHost.navigate('navigateTo', '/pages/my/rule/rule?type=fuwu'),
  )
  const toast = p.locator('.van-toast', { hasText: '没有找到这篇文章' })
  await toast.waitFor()
  expect(await toast.isVisible()).toBe(true)
  expect(await toast.evaluate((el) => !el.closest('.rich-text') && !!el.closest('.vn-frame'))).toBe(true)
})
