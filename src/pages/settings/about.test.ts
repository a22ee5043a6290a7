/*
 * Mounts two settings pages and checks what they show and where their taps lead. For the details
 * page a reply is served first, then the page is mounted, and settle lets the reply land before
 * the text is read. Its links have to work whatever the server says. The account switch page is
 * checked for the opposite: its rows cause neither navigation nor requests.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import config from '@/app/config'
import About from './about.vue'
import ChangeAccount from './changeAccount.vue'
import { type Answer, usePageKit } from '@/app/testing'

const kit = usePageKit()

beforeEach(() => {
  // A failed request is logged by the app's one handler; nothing to read here.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/**
 * Timers are real here. A zero timeout runs after the promise callbacks already waiting, which
 * gives the reply time to be drawn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// A full address and a path under /static stay as they are; a bare path gets the base address and
// /upload/ in front.
it.each<[string, string, string]>([
  ['a full address', 'https://cdn.test/logo.png', 'https://cdn.test/logo.png'],
  ["one of the app's own pictures", '/static/img/logo.png', '/static/img/logo.png'],
  ['an upload path', '2024/logo.png', config.baseUrl + '/upload/2024/logo.png'],
])('shows the server\'s details, the logo from %s', async (_, logo, src) => {
  kit.serve({ '/api/portal/Help/about_us': { code: 1, data: { logo, version: '2.3.0', tel: '400-000-0000', email: 'a@b.test' } } })
  const page = kit.mount(About)
  await settle()
  expect(page.find('.about__logo').attributes('src')).toBe(src)
  expect(page.find('.about__version').text()).toBe('当前版本2.3.0')
  expect(page.find('.about__tel').text()).toBe('服务热线：400-000-0000')
  expect(page.find('.about__email').text()).toBe('客服邮箱：a@b.test')
})

// The last column says whether the details block appears. The empty record shows it despite code
// 0, so the presence of data decides, not the code; with no logo in the record there is still no
// picture.
it.each<[string, Answer | { status: number }, boolean]>([
  ['a reply without data', { code: 0, msg: '出错了' }, false],
  ['garbage', '<html>', false],
  ['a failed request', { status: 500 }, false],
  ['an empty record', { code: 0, data: {} }, true],
])('after %s the links still work', async (_, reply, block) => {
  kit.serve({ '/api/portal/Help/about_us': reply })
  const page = kit.mount(About)
  await settle()
  expect(page.find('.about__version').exists()).toBe(block)
  expect(page.find('.about__logo').exists()).toBe(false)
  await page.find('.about__link--user').trigger('click')
  await page.find('.about__link--privacy').trigger('click')
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([
    '../main/agreement/agreement?alias=fuwu',
    '../main/agreement/agreement?alias=yinsi',
  ])
})

it('the account switch rows do nothing when tapped', async () => {
  const page = kit.mount(ChangeAccount)
  // Every row is tapped, the add row included, before the two lists are checked for being empty.
  for (const row of page.findAll('.accounts__row')) await row.trigger('click')
  expect(page.findAll('.accounts__row').map((r) => r.text())).toEqual(['138****5678', '王晓雨', '+添加账户'])
  expect(kit.fakes.pages.urls('navigateTo')).toEqual([])
  expect(kit.fakes.http.requests).toEqual([])
})
