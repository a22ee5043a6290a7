// Companies and job fairs in Chromium: a job seeker signs up for a fair in person; the sample employer pays
// for a fair (a cancelled payment, then a paid one) and names the jobs it brings; a company followed and its
// jobs paged through; and a job reported with a reason, a text and a picture.
import { expect, inject, it } from 'vitest'
import { placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl, placedAt(baseUrl))
/**
 * These are called without phone in front, and decodedHash is also handed bare to expect.poll, so
 * they have to work without a receiver.
 */
const { top, decodedHash, call, toast } = phone

/** Whether the element can be seen where it stands: hiding it changes what the screen shows there. */
async function showsOnScreen(selector: string): Promise<boolean> {
  const box = (await top(selector).boundingBox())!
  // Both shots use the same clip, and animations are stopped so that a moving part cannot account
  // for a difference between them.
  const shot = () => phone.page.screenshot({ clip: box, animations: 'disabled' })
  const shown = await shot()
  // visibility keeps the element's place in the layout, so nothing around it shifts. With display:
  // none the neighbours could move and change the picture even if the element had been covered all
  // along.
  await top(selector).evaluate((el: HTMLElement) => (el.style.visibility = 'hidden'))
  const hidden = await shot()
  await top(selector).evaluate((el: HTMLElement) => (el.style.visibility = ''))
  // Equal bytes mean that hiding the element changed no pixel: it was covered, or had the colour
  // of what is behind it. Playwright's own visibility check does not notice either case.
  return !shown.equals(hidden)
}

const SEEKER = '13800138001'
const EMPLOYER = '13800138002'
const FAIR = '/api/portal/job_fair/'

/** Home, placed, signed in; the token. */
async function start(mobile: string): Promise<string> {
  await phone.fresh()
  const token = await phone.signIn(mobile)
  // The place has to be settled before a test goes on. The company's jobs, for one, are later
  // counted for this same city.
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
  return token
}

/** The fair list from the home grid, searched for a fair's name, and that fair opened. */
async function openFair(name: string): Promise<void> {
  await top('.c-recommend__cell').filter({ hasText: '招聘会' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/JobFair/JobFair')
  await top('.fair-cards__card').first().waitFor()
  await top('.fairs__search-icon').tap()
  await top('.search-box__input').fill(name)
  await top('.search-box__input').press('Enter')
  // Exactly one card must be left, since the tap below names no particular card and Playwright
  // refuses a locator that matches several.
  await expect.poll(() => top('.fair-cards__title').allInnerTexts()).toEqual([name])
  await top('.fair-cards__card').tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/JobFair\/JobFairDetail\?id=\d+$/)
  await top('.fair-companies__company').first().waitFor()
}

/** The names of a fair's companies the server has for a query, every page of them. */
async function serverCompanies(id: string, query = ''): Promise<Array<{ store_name: string; job: Array<{ title: string }> }>> {
  const rows: Array<{ store_name: string; job: Array<{ title: string }> }> = []
  for (let page = 1; ; page++) {
    // The query is appended as it stands, so it must begin with & and have its values encoded.
    // With a last_page of 3 the loop asks for pages 1, 2 and 3 and returns there; a fair without
    // companies ends after the first answer.
    const { data } = await call<{ data: typeof rows; last_page: number }>(`${FAIR}info?id=${id}&page=${page}${query}`)
    rows.push(...data.data)
    if (page >= data.last_page) return rows
  }
}

/**
 * The router keeps the query inside the hash, where the address's own search part does not reach
 * it. From "#/pages/JobFair/JobFairDetail?id=7" the split leaves "id=7" and the result is "7". It
 * must be called while a page with an id is open.
 */
const fairId = async () => new URLSearchParams((await decodedHash()).split('?')[1]).get('id')!

it('a job seeker opens a fair from the home grid, narrows it to a district, signs up in person and is taken back; opened again, it shows the sign-up', async () => {
  const token = await start(SEEKER)
  await openFair('青岛高校毕业生就业双选会')
  const id = await fairId()
  expect(await top('.fair-detail__signup').innerText()).toBe('立即报名')

  await top('.van-dropdown-menu__item').first().tap()
  // The columns are linked, province to city to district, so they are tapped in the order 0, 1, 2.
  const column = (n: number) => top(`.c-region-columns__column--${n} .c-region-columns__entry`)
  await column(0).filter({ hasText: '广东省' }).tap()
  await column(1).filter({ hasText: '深圳市' }).tap()
  await column(2).filter({ hasText: '南山区' }).tap()
  const inNanshan = await serverCompanies(id, `&area=${encodeURIComponent('南山区')}`)
  // Without this, an empty answer and an empty screen would count as equal below, and the filter
  // would not have been tested.
  expect(inNanshan.length).toBeGreaterThan(0)
  await expect.poll(() => top('.fair-companies__name-text').allInnerTexts()).toEqual(inNanshan.map((c) => c.store_name))
  expect(await top('.van-dropdown-menu__title').first().innerText()).toBe('南山区')

  await top('.fair-detail__badge--intro').tap()
  await top('.fair-detail__intro-close').waitFor()
  expect(await showsOnScreen('.fair-detail__intro-close')).toBe(true)
  await top('.fair-detail__intro-close').tap()
  // The intro has to be gone before the next tap, or it could still lie over the button under it.
  await top('.fair-detail__intro').waitFor({ state: 'hidden' })

  await top('.fair-detail__join').tap()
  await top('.fair-detail__choice--personal').tap()
  await expect.poll(decodedHash).toBe(`#/pages/JobFair/JobFairAdd?id=${id}`)
  await expect.poll(() => top('.fair-add__mobile').inputValue()).toBe(SEEKER)
  // A short page still fills the screen with its own grey: no band of the wrapper's grey under it.
  expect((await top('.fair-add').boundingBox())!.height).toBeGreaterThanOrEqual(phone.page.viewportSize()!.height)
  await top('.fair-add__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('报名成功')
  await expect.poll(decodedHash, { timeout: 3000 }).toBe(`#/pages/JobFair/JobFairDetail?id=${id}`)
  // The detail reads the state only when it opens.
  expect(await top('.fair-detail__signup').innerText()).toContain('立即报名')
  // The button still shows the old state at this point, so the server is asked directly. The token
  // is needed because the answer depends on who asks.
  expect((await call(`${FAIR}info_check?id=${id}`, { token })).data).toBe(1)

  await phone.page.goBack()
  // A single step back reaches the list, so the sign-up form did not stay in the history between
  // the two.
  await expect.poll(decodedHash).toBe('#/pages/JobFair/JobFair')
  // The list must still be narrowed to the searched fair: this tap, too, relies on there being a
  // single card.
  await top('.fair-cards__card').tap()
  await expect.poll(() => top('.fair-detail__signup').innerText()).toBe('已报名')
})

it('the sample employer pays for a fair: a cancelled payment stays, a paid one leads to the job choice, and the fair then shows the chosen jobs', async () => {
  await start(EMPLOYER)
  await openFair('深圳南山科技园互联网专场')
  const id = await fairId()
  await top('.fair-detail__join').tap()
  await top('.fair-detail__choice--company').tap()
  await expect.poll(decodedHash).toBe(`#/pages/JobFair/JobFairPay?id=${id}`)
  await expect.poll(() => top('.fair-pay__kind--on .fair-pay__title').innerText()).toContain('余额支付')
  expect(await top('.fair-pay__fee').innerText()).toBe('199')

  await top('.fair-pay__kind').filter({ hasText: '微信支付' }).tap()
  await top('.fair-pay__submit').tap()
  // A locator is looked up again at each use, so this one serves both times the sheet opens.
  // Restricting it to visible sheets skips any that is closed but still in the document.
  const sheet = phone.page.locator('.van-action-sheet:visible')
  await sheet.waitFor()
  await sheet.locator('.van-action-sheet__cancel').tap()
  await expect.poll(() => toast().innerText()).toBe('您已取消支付')
  // Leaves time for a delayed move to the next page to happen. A poll would not do here, as the
  // hash is already the expected one and it would pass at once.
  await phone.page.waitForTimeout(1300)
  expect(await decodedHash()).toBe(`#/pages/JobFair/JobFairPay?id=${id}`)

  await top('.fair-pay__submit').tap()
  await sheet.waitFor()
  // The whole text has to match, so an item that merely contains this word is not tapped by
  // mistake.
  await sheet.locator('.van-action-sheet__item').filter({ hasText: /^支付$/ }).tap()
  await expect.poll(decodedHash, { timeout: 4000 }).toBe(`#/pages/JobFair/selectJob?id=${id}`)

  const rows = top('.select-job__row')
  await rows.first().waitFor()
  // Taken as the fourth row and then the second, against the order of the list. The chips here and
  // the fair's jobs below must follow the order of the taps, which a list sorted by position would
  // not.
  const chosen = [await rows.nth(3).innerText(), await rows.nth(1).innerText()]
  await rows.nth(3).tap()
  await rows.nth(1).tap()
  expect(await top('.select-job__chip-title').allInnerTexts()).toEqual(chosen)
  await top('.select-job__finish').tap()
  await top('.select-job__dialog').waitFor()
  expect(await showsOnScreen('.select-job__close')).toBe(true)
  await top('.select-job__back').tap()
  await expect.poll(decodedHash).toBe('#/pages/JobFair/JobFair')
  const shown = await serverCompanies(id, `&company=${encodeURIComponent('星海科技')}`)
  expect(shown.map((c) => c.job.map((j) => j.title))).toEqual([chosen])
  // The payment page stays below the fair list.
  await phone.page.goBack()
  await expect.poll(decodedHash).toBe(`#/pages/JobFair/JobFairPay?id=${id}`)
})

it('the company zone: a company found, followed and unfollowed; its jobs pane pages to its end; a part-time card opens its detail', async () => {
  const token = await start(SEEKER)
  await top('.c-recommend__cell').filter({ hasText: '名企专区' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/PFulltimeJob/main/enterpriseList')
  await top('.company-zone__tile').first().waitFor()
  await top('.search-box__input').fill('星海')
  await top('.search-box__input').press('Enter')
  await expect.poll(() => top('.company-zone__name-text').allInnerTexts()).toEqual(['深圳市星海科技有限公司'])
  await top('.company-zone__row').tap()
  await expect.poll(decodedHash).toBe('#/pages/PFulltimeJob/main/enterpriseDetail?id=2')

  const follow = top('.company-detail__follow')
  await expect.poll(() => follow.innerText()).toBe('+ 关注')
  // Asks the server for the seeker's own state, so a button that only changed its label would not
  // pass.
  const followed = async () => (await call<{ follow: number }>('/api/portal/Job/job_info_other?type=2&uid=2', { token })).data.follow
  await follow.tap()
  await expect.poll(() => follow.innerText()).toBe('已关注')
  expect(await followed()).toBe(1)
  await follow.tap()
  await expect.poll(() => follow.innerText()).toBe('+ 关注')
  expect(await followed()).toBe(0)

  await top('.van-tab').filter({ hasText: '在招职位' }).tap()
  const pane = top('.company-detail__pane--jobs')
  await pane.locator('.mix-job-rows__full').first().waitFor()
  // The pane is sized to the screen a second after the page shows, and scrolls by itself.
  await expect.poll(() => pane.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true)
  const { data } = await call<{ total: number }>(`/api/portal/Job/job_list?nav=user&uid=2&city=${encodeURIComponent('深圳市')}&page=1`)
  // The pane mixes full-time rows and part-time cards, and the server's total covers both, so they
  // are counted together.
  const rows = '.company-detail__pane--jobs .mix-job-rows__full, .company-detail__pane--jobs .parttime-job-item__card'
  let count = 0
  // Scrolls to the end until a round adds nothing. Counts of 10, 20, 23 and 23 would stop it with
  // 23. The pause has to outlast the loading of a page, since a round without new rows is taken
  // for the end; the first row was waited for above, so the count does not start from an empty
  // pane.
  for (;;) {
    await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await phone.page.waitForTimeout(300)
    const now = await top(rows).count()
    if (now === count) break
    count = now
  }
  expect(count).toBe(data.total)
  expect(data.total).toBeGreaterThan(10)
  const card = pane.locator('.parttime-job-item__card').last()
  const title = await card.locator('.parttime-job-item__title').innerText()
  await card.tap()
  await expect.poll(decodedHash).toMatch(/^#\/pages\/PParttimeJob\/main\/jobDetail\?id=\d+$/)
  // A read that fails while the detail is still being built counts as an empty title, so the poll
  // goes on instead of ending with the error.
  await expect.poll(() => top('.pj-detail__title').innerText().catch(() => '')).toBe(title)
})

it('a full-time job reported from its detail with a reason, a text and a picture: back on the detail after 1500 ms, and the server holds the report with the job', async () => {
  await start(SEEKER)
  await phone.page.goto('/#/pages/PFulltimeJob/main/jobDetail?id=1')
  await top('.fj-detail__title').waitFor()
  await top('.job-detail-nav__report').tap()
  await expect.poll(decodedHash).toBe('#/pages/PFulltimeJob/main/tipOffJob?id=1')
  await top('.tip-off__chip').filter({ hasText: '收取押金' }).tap()
  await top('.tip-off__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('请输入说明后再提交')
  await top('.tip-off__text').fill('面试时要求先交三百元押金')
  // The text typed above has 12 characters, each Chinese character counting as one.
  expect(await top('.tip-off__count').innerText()).toBe('12/200字')
  // The wait begins before the tap and is awaited after it, so the chooser cannot open unnoticed.
  const chooser = phone.page.waitForEvent('filechooser')
  await top('.tip-off__add').tap()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da6300010000050001ab5ff0e40000000049454e44ae426082', 'hex') })
  await top('.tip-off__picture').waitFor()
  await top('.tip-off__submit').tap()
  await expect.poll(() => toast().innerText()).toContain('举报成功')
  // Read once, right after the toast, to show that the page stays for a while with its message.
  // Any wait placed before this line could let the return happen first.
  expect(await decodedHash()).toBe('#/pages/PFulltimeJob/main/tipOffJob?id=1')
  await expect.poll(decodedHash, { timeout: 3000 }).toBe('#/pages/PFulltimeJob/main/jobDetail?id=1')
  const { data } = await call<Array<{ type: number; subject: number; cid: number; content: string; pic: string[] }>>('/__test__/view', { body: { name: 'reports' } })
  // An array of one means the attempt refused for its missing text stored nothing. The picture's
  // path is matched by its form, eight digits and a hexadecimal name, because the server does not
  // keep the name proof.png.
  expect(data).toEqual([expect.objectContaining({ type: 1, subject: 1, cid: 21, content: '面试时要求先交三百元押金', pic: [expect.stringMatching(/^\d{8}\/[0-9a-f]+\.png$/)] })])
})
