// A person opens the discovery pages by their addresses: picks a city and sees the home header follow it,
// sends feedback with pictures, enters through the welcome page, and goes from all services to hot trades.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'
import { png } from './pictures.ts'

const baseUrl = inject('baseUrl')
const origin = new URL(baseUrl).origin
// In 南山区, 深圳市, as the phone reports it.
const NANSHAN = { longitude: 113.9305, latitude: 22.5333 }

const phone = usePhonePage(baseUrl, async (context) => {
  // The position alone is not enough: without the permission the browser would refuse the page's
  // request for it. The grant is tied to an origin, so any path in the base address is cut off
  // above.
  await context.grantPermissions(['geolocation'], { origin })
  await context.setGeolocation(NANSHAN)
})
const top = (selector?: string) => phone.top(selector)
const hash = () => phone.decodedHash()
const toast = () => phone.toast()
const open = (path: string) => phone.page.goto('/#' + path)
/**
 * Gives null when nothing is stored, which is what the test of the failed lookup checks for.
 */
const storedLocation = async () => {
  const text = await phone.stored('user_location')
  return typeof text === 'string' ? (JSON.parse(text) as unknown) : null
}

it('picks a hot city and then a nearby district, and the home header follows each on its next show', async () => {
  await phone.fresh()
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')

  await open('/pages/commonPage/selectCity/selectCity')
  await top('.select-city__hot-city').filter({ hasText: '青岛市' }).tap()
  await expect.poll(() => toast().innerText()).toBe('更改成功')
  // The level decides which name the home header shows. With "city" it reads 青岛市, although an area
  // is stored as well; with "area", further down, it reads 市北区.
  expect(await phone.stored('city_level')).toBe('city')
  expect(await storedLocation()).toEqual({ lon: '120.38', lat: '36.07', area: '市南区', city: '青岛市' })
  // "我的附近" now lists the picked city's districts.
  await expect.poll(() => top('.select-city__district').allInnerTexts()).toContain('市北区')

  // Every city by letter: the bar jumps to a letter's anchor at once.
  await top('.select-city__tab').filter({ hasText: '全部城市' }).tap()
  const rows = await top('.select-city__city').count()
  expect(rows).toBeGreaterThan(250)
  const lists = await top('.select-city__lists').boundingBox()
  // The whole text must be N, for the bar's entry here as well as for the anchor in the list.
  await top('.van-index-bar__index').filter({ hasText: /^N$/ }).tap()
  // The letter's anchor comes to the top of the list area, in sight, at once.
  const anchor = await top('.select-city__letter').filter({ hasText: /^N$/ }).boundingBox()
  // Measured once and without polling, so a jump that glides to its place would be caught on the
  // way and fail.
  expect(Math.abs(anchor!.y - lists!.y)).toBeLessThan(2)
  expect(await top('.select-city__city').filter({ hasText: '南京市' }).isVisible()).toBe(true)

  await phone.page.goBack()
  await expect.poll(hash).toBe('#/pages/main/index/index')
  await expect.poll(() => top('.home__city').innerText()).toBe('青岛市')

  await open('/pages/commonPage/selectCity/selectCity')
  await top('.select-city__district').filter({ hasText: '市北区' }).tap()
  // The toast of this pick has the same words as the first one's, so the stored place is polled
  // before the toast is read. Only the two names are compared, as the coordinates are not the
  // point here.
  await expect.poll(storedLocation).toMatchObject({ area: '市北区', city: '青岛市' })
  expect(await toast().innerText()).toBe('更改成功')
  expect(await phone.stored('city_level')).toBe('area')
  await phone.page.goBack()
  await expect.poll(() => top('.home__city').innerText()).toBe('市北区')
})

it('a search that finds nothing and a lookup the map cannot answer store nothing', async () => {
  await phone.fresh('/pages/commonPage/selectCity/selectCity')
  await top('.select-city__search input').fill('火星')
  await top('.select-city__search input').press('Enter')
  await expect.poll(() => top('.select-city__tab--on').innerText()).toBe('全部城市')
  await expect.poll(() => top('.select-city__city').count()).toBe(0)
  // An empty search lists every city again.
  await top('.select-city__search input').fill('')
  await top('.select-city__search input').press('Enter')
  await expect.poll(() => top('.select-city__city').count()).toBeGreaterThan(250)

  // The map service is made to answer successfully but with no district, which is a different case
  // from a failed request. This must be in place before the city is tapped.
  await phone.page.route('**/v3/config/district**', (route) => route.fulfill({ json: { status: '1', info: 'OK', districts: [] } }))
  await top('.select-city__hot-city').first().tap()
  await expect.poll(() => toast().innerText()).toBe('未搜索到相关信息，请尝试切换别的城市')
  expect(await storedLocation()).toBeNull()
  // The phone is shared with the tests that follow, and they need the usual answers again.
  await phone.page.unroute('**/v3/config/district**')
})

it('sends feedback with the picture left after a removal, and keeps what was typed', async () => {
  await phone.fresh()
  await phone.signIn('13800138001')
  await open('/pages/commonPage/tipOff/tipOff')
  const uploaded: string[] = []
  // Collects the paths the server gives to the pictures, in the order the answers arrive. It must
  // be listening before the first upload.
  phone.page.on('response', async (response) => {
    if (response.url().endsWith('/api/portal/Public/upload_img')) uploaded.push(((await response.json()) as { data: { filepath: string } }).data.filepath)
  })
  for (const colour of [[240, 80, 80], [80, 160, 240]] as Array<[number, number, number]>) {
    const [chooser] = await Promise.all([phone.page.waitForEvent('filechooser'), top('.tip-off__add').tap()])
    await chooser.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png(colour) })
    // Each upload is awaited before the next begins, so uploaded[0] belongs to the first colour
    // and uploaded[1] to the second. The red value 240 marks the first round.
    await expect.poll(() => uploaded.length).toBe(colour[0] === 240 ? 1 : 2)
  }
  await expect.poll(() => top('.tip-off__tile').count()).toBe(2)
  await top('.tip-off__tile').first().locator('.tip-off__remove').tap()
  await expect.poll(() => top('.tip-off__tile').count()).toBe(1)

  await top('.tip-off__title input').fill('消息提醒不及时')
  await top('.tip-off__content textarea').fill('聊天消息经常晚几分钟才收到，希望能改进。')
  const [request] = await Promise.all([phone.page.waitForRequest('**/api/portal/Index/add_feedback'), top('.tip-off__submit').tap()])
  // The first tile was removed, so the second path alone may be sent. Comparing the whole body
  // also rules out any extra field.
  expect(request.postDataJSON()).toEqual({ title: '消息提醒不及时', content: '聊天消息经常晚几分钟才收到，希望能改进。', pic: [uploaded[1]] })
  await expect.poll(() => toast().innerText()).toBe('感谢您的反馈')
  // The picture the server keeps is there to be read back.
  expect((await fetch(new URL('/upload/' + uploaded[1], baseUrl))).status).toBe(200)
  expect(await top('.tip-off__title input').inputValue()).toBe('消息提醒不及时')
  expect(await top('.tip-off__content textarea').inputValue()).toBe('聊天消息经常晚几分钟才收到，希望能改进。')
  expect(await hash()).toBe('#/pages/commonPage/tipOff/tipOff')
})

it('enters through the welcome page only with the consent, and both agreements open with it off', async () => {
  await phone.fresh('/pages/main/welcome/welcome')
  // The button stands out from the welcome picture's yellow, which fills the screen behind it.
  expect(await top('.welcome__enter').evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(254, 204, 9)')
  // The box starts out ticked, so this first tap takes the consent away. A box that started empty
  // would be ticked here, and the refusal below would not come.
  await top('.welcome__check').tap()
  await top('.welcome__enter').tap()
  await expect.poll(() => toast().innerText()).toBe('请先阅读并同意协议')
  expect(await hash()).toBe('#/pages/main/welcome/welcome')
  expect(await phone.stored('need_display_welcome')).toBeNull()

  await top('.welcome__link--service').tap()
  await expect.poll(hash).toBe('#/pages/my/rule/rule?type=fuwu')
  await phone.page.goBack()
  await top('.welcome__link--privacy').tap()
  await expect.poll(hash).toBe('#/pages/my/rule/rule?type=yinsi')
  await phone.page.goBack()

  // One tap is enough to enter now, so the box was still off after both visits to the agreements:
  // the welcome page kept its state.
  await top('.welcome__check').tap()
  await top('.welcome__enter').tap()
  await expect.poll(hash).toBe('#/pages/main/index/index')
  expect(await phone.stored('need_display_welcome')).toBe('no')
})

it('goes from all services to hot trades and saves its picker; entries that lead to no page leave the screen', async () => {
  await phone.fresh('/pages/mainCategory/more/more')
  await top('.more__entry').filter({ hasText: '我的账户' }).tap()
  // Gives a navigation time to happen, since the check after it expects the address to stay as it
  // is and would pass at once.
  await phone.page.waitForTimeout(300)
  expect(await hash()).toBe('#/pages/mainCategory/more/more')
  await expect.poll(() => top('.more__entry').count()).toBe(22)

  await top('.more__entry').filter({ hasText: '热门行业' }).tap()
  await expect.poll(hash).toBe('#/pages/mainCategory/hotTrades/hotTrades')
  await top('.m-multiple-columns-select__first-item').nth(1).tap()
  await top('.m-multiple-columns-select__second-item').first().tap()
  await top('.m-multiple-columns-select__first-item').nth(0).tap()
  await top('.m-multiple-columns-select__second-item').nth(1).tap()
  // The two picks were made in different groups, the second group first. The count of 2 shows that
  // changing groups keeps what was chosen before.
  expect(await top('.m-multiple-columns-select__count').innerText()).toBe('已选职位2/7')
  await top('.m-multiple-columns-select__save').tap()
  await top('.sample-job-cards__card').first().waitFor()
  expect(await top('.m-multiple-columns-select').count()).toBe(0)
  expect(await top('.sample-job-cards__card').count()).toBe(6)
  expect(await top('.van-nav-bar__title').innerText()).toBe('热门行业')
})

it('the download buttons lead to the serving site’s package pages', async () => {
  await phone.fresh('/pages/main/download/download')
  await top('.download__button--android').tap()
  // The full address is compared and not the hash, because the button leaves the app for another
  // page of the same site.
  await expect.poll(() => phone.page.url()).toBe(new URL('/app.apk', baseUrl).href)
  expect(await phone.page.locator('h1').innerText()).toBe('没有安装包')
})

it('a video row gets its video only once in sight; a tap on the player plays or pauses it, one on its bar never does', async () => {
  await phone.fresh('/pages/__fixtures__/newsChannel?nmstyle=2&nav=video')
  const videos: string[] = []
  phone.page.on('request', (request) => {
    // The poster's address also contains the video's name but ends in .jpg, so it is left out and
    // the list holds requests for the video alone.
    if (request.url().includes('/assets/video/sample.webm') && !request.url().endsWith('.jpg')) videos.push(request.url())
  })
  const rows = top('.c-video-list__row')
  await rows.first().waitFor()
  await expect.poll(() => top('.c-video-list__name').first().innerText()).toBe('Varnook')
  // The rows in sight get their players once the browser has told what is in sight, a frame or so later.
  await expect.poll(() => top('video').count()).toBeGreaterThan(0)
  const shown = await top('video').count()
  // If every row had its player from the start, the two counts would be equal.
  expect(shown).toBeLessThan(await rows.count())

  const first = top('video').first()
  const paused = () => first.evaluate((v: HTMLVideoElement) => v.paused)
  // Whether the browser started it by itself or not, a tap turns it over.
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  // Taken once the player has data, and the later checks are relative to it. A browser that blocks
  // autoplay starts from paused and another from playing, and both pass.
  const before = await paused()
  await top('.c-video-list__tap').first().tap()
  await expect.poll(paused).toBe(!before)
  await top('.c-video-list__bar').first().tap({ position: { x: 20, y: 20 } })
  // Time for a wrong toggle to show itself before the state is read once more.
  await phone.page.waitForTimeout(300)
  expect(await paused()).toBe(!before)
  await top('.c-video-list__tap').first().tap()
  await expect.poll(paused).toBe(before)

  // Scrolling the last row into sight gives it its video.
  await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(() => rows.last().locator('video').count()).toBe(1)
  expect(videos.length).toBeGreaterThan(0)

  // Signed out, a like asks to sign in and then opens the sign-in page.
  await rows.first().locator('.c-video-list__like').tap()
  await expect.poll(() => toast().innerText()).toBe('请登录后再试')
  await expect.poll(hash, { timeout: 3000 }).toBe('#/pages/login/getMsgCode/getMsgCode')
})

it('a local news row beside its picture shows three lines of its excerpt, never a cut fourth', async () => {
  await phone.fresh('/pages/__fixtures__/newsChannel?nmstyle=1&nav=local')
  // Only rows that have a picture are taken, since the picture is what can make a row taller than
  // its three lines of text.
  const excerpts = top('.c-location-news__body:has(.c-location-news__picture) .c-location-news__excerpt')
  await excerpts.first().waitFor()
  // A height of 60 with a line height of 20 gives 3 lines. The computed line height must be a
  // length such as "20px", as the word "normal" would parse to NaN. The 1 pixel in cut keeps
  // rounding from being taken for hidden text.
  const shown = await excerpts.evaluateAll((els) =>
    els.map((el) => ({
      lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollHeight > el.clientHeight + 1,
    })),
  )
  // The sample has long excerpts beside pictures: the case where the row is taller than three lines.
  expect(shown.some((row) => row.cut)).toBe(true)
  // The 0.05 allows for fractions of a pixel. A fourth line showing by a third of its height would
  // give about 3.33 and fail.
  for (const row of shown) expect(row.lines).toBeLessThanOrEqual(3.05)
})
