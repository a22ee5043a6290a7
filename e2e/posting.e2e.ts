// Job posting in Chromium: the sample employer posts a full-time job from the home tab's middle button, and
// a paid part-time job whose payment is first cancelled, then paid in the sandbox; a new account is sent to
// complete its company profile, then to certify the company, and sees the review's outcome.
import { expect, inject, it } from 'vitest'
import { placedAt, usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')

const phone = usePhonePage(baseUrl, placedAt(baseUrl))
const { top, decodedHash, call, toast } = phone

const EMPLOYER = '13800138002'
const { shot } = phone

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da6300010000050001ab5ff0e40000000049454e44ae426082', 'hex')

interface JobRow {
  id: number
  title: string
  cc: string
  ca: string
  jpt: string
}

/** The jobs the lists show for a keyword. */
async function listed(keyword: string): Promise<JobRow[]> {
  const { data } = await call<{ data: JobRow[] }>(`/api/portal/Job/job_list?page=1&keyword=${encodeURIComponent(keyword)}`)
  return data.data
}

async function start(mobile: string): Promise<string> {
  await phone.fresh()
  const token = await phone.signIn(mobile)
  await expect.poll(() => top('.home__city').innerText()).toBe('深圳市')
  return token
}

/** The posting kind of the middle button's sheet: 0 full-time, 1 part-time. */
async function openPosting(kind: 0 | 1): Promise<void> {
  // The sheet stays open after the full-time form (or the page it was replaced by).
  if (!(await top('.c-select-job-type__dialog').isVisible())) await phone.page.locator('.vn-tabbar__mid').tap()
  await top('.c-select-job-type__kind').nth(kind).tap()
}

/** The job type picker from the form's row: the first industry's second job type. */
async function pickJobType(row: string): Promise<string> {
  await top(row).tap()
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/selectJobTypeOnAdd/selectJobTypeOnAdd')
  const job = top('.job-type-picker__job').nth(1)
  const name = await job.innerText()
  await job.tap()
  return name
}

/** Taps an entry of one wheel of the sheet on show. */
async function wheel(column: number, label: string): Promise<void> {
  await phone.page.locator('.van-popup:visible .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: label }).first().tap()
}

const sheetConfirm = () => phone.page.locator('.van-popup:visible .van-picker__confirm').tap()

it('the sample employer posts a full-time job from the middle button: occupation, welfare, region; the form goes back and the job is listed', async () => {
  await start(EMPLOYER)
  await openPosting(0)
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/addFulltimeJob/addFulltimeJob?id=1')
  await top('.add-fulltime__name').waitFor()
  expect(await top('.m-page-header__title').innerText()).toBe('发布全职')
  expect(await top('.posting__count').innerText()).toBe('今日还可以发布10条职位')
  // The phone comes from the pre-check, the region from the stored location.
  expect(await top('.add-fulltime__phone input').inputValue()).toBe(EMPLOYER)
  expect(await top('.add-fulltime__region').innerText()).toContain('广东省深圳市南山区')

  await top('.add-fulltime__name input').fill('测试开发工程师')
  const jobName = await pickJobType('.add-fulltime__job')
  await expect.poll(() => top('.add-fulltime__job input').inputValue()).toBe(jobName)
  await top('.add-fulltime__min input').fill('9000')
  await top('.add-fulltime__max input').fill('15000')

  // Welfare: at most four chips; only "完成" writes the choice.
  await top('.add-fulltime__welfare').tap()
  const chips = phone.page.locator('.welfare-sheet__chip')
  for (const i of [0, 1, 2, 3, 4]) await chips.nth(i).tap()
  await expect.poll(() => phone.page.locator('.welfare-sheet__chip--on').count()).toBe(4)
  await chips.nth(4).tap()
  await chips.nth(3).tap()
  await phone.page.locator('.welfare-sheet__done').tap()
  await expect.poll(() => top('.add-fulltime__welfare').innerText()).toContain('五险一金,周末双休,包吃住')

  await top('.add-fulltime__num input').fill('3')
  await top('.add-fulltime__work').tap()
  await wheel(0, '1-3年')
  await sheetConfirm()
  await top('.add-fulltime__edu').tap()
  await wheel(0, '本科')
  await sheetConfirm()
  await top('.add-fulltime__content textarea').fill('负责移动端自动化测试与质量保障。')

  // The region: 青岛市市南区, a province and a city apart, each column loading 700 ms after its turn.
  await top('.add-fulltime__region').tap()
  await wheel(0, '山东省')
  await expect.poll(() => phone.page.locator('.van-popup:visible .van-picker-column').nth(1).innerText()).toContain('青岛市')
  await wheel(1, '青岛市')
  await expect.poll(() => phone.page.locator('.van-popup:visible .van-picker-column').nth(2).innerText()).toContain('市南区')
  await wheel(2, '市南区')
  await sheetConfirm()
  await expect.poll(() => top('.add-fulltime__region').innerText()).toContain('山东省青岛市市南区')
  await top('.add-fulltime__address input').fill('香港中路8号')
  await shot('fulltime-filled')

  // Each keystroke rewrote the draft.
  const draft = JSON.parse(String(await phone.stored('unadd_job_info'))) as { type: string; data: Record<string, unknown> }
  expect(draft).toMatchObject({ type: '全职', data: { jobName: '测试开发工程师', address: '香港中路8号' } })

  await top('.add-fulltime__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('发布成功')
  await expect.poll(decodedHash, { timeout: 4000 }).toBe('#/pages/main/index/index')
  const [job] = await listed('测试开发工程师')
  expect(job).toMatchObject({ title: '测试开发工程师', cc: '青岛市', ca: '市南区', jpt: '普通岗位' })
  // The full-time form keeps its draft.
  expect(await phone.stored('unadd_job_info')).not.toBeNull()
})

it('the sample employer posts a paid part-time job: a cancelled payment keeps page, order and draft; a paid one closes both pages and lists the job', async () => {
  await start(EMPLOYER)
  await openPosting(1)
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/addParttimeJob/addParttimeJob?id=2')
  await top('.add-parttime__name').waitFor()
  await top('.add-parttime__types .van-radio').filter({ hasText: '平台保薪' }).tap()
  await top('.add-parttime__name input').fill('周末展会保薪兼职')
  await pickJobType('.add-parttime__job')
  await top('.add-parttime__salary input').fill('200')
  await top('.add-parttime__num input').fill('5')
  await top('.add-parttime__start').tap()
  await sheetConfirm()
  await top('.add-parttime__end').tap()
  await sheetConfirm()
  await expect.poll(() => top('.add-parttime__start').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // A chosen day reads like the typed values, not like the grey prompt it replaced.
  const colour = (selector: string) => top(selector).evaluate((el) => getComputedStyle(el).color)
  expect(await colour('.add-parttime__start')).toBe(await colour('.add-parttime__name input'))
  await top('.add-parttime__content textarea').fill('展会现场引导与签到。')
  await top('.add-parttime__address input').fill('深南大道9988号')
  await shot('parttime-filled')
  await top('.add-parttime__submit').tap()

  await expect.poll(decodedHash).toMatch(/^#\/pages\/terminalEnterprise\/addJobPay\/addJobPay\?payInfo=/)
  await top('.job-pay__kind').first().waitFor()
  expect(await top('.job-pay__fee').innerText()).toBe('30')
  expect(await top('.job-pay__title').innerText()).toBe('周末展会保薪兼职')
  await shot('pay')
  expect(await listed('周末展会保薪兼职')).toEqual([])

  await top('.job-pay__kind').filter({ hasText: '微信WAP支付' }).tap()
  await top('.job-pay__submit').tap()
  const sheet = phone.page.locator('.van-action-sheet:visible')
  await sheet.waitFor()
  await sheet.locator('.van-action-sheet__cancel').tap()
  await expect.poll(() => toast().innerText()).toBe('您已取消支付')
  expect(await decodedHash()).toMatch(/addJobPay/)
  expect(await phone.stored('pay_info')).not.toBeNull()
  expect(await phone.stored('unadd_job_info')).not.toBeNull()
  expect(await listed('周末展会保薪兼职')).toEqual([])

  await top('.job-pay__submit').tap()
  await sheet.waitFor()
  await sheet.locator('.van-action-sheet__item').filter({ hasText: /^支付$/ }).tap()
  await expect.poll(decodedHash, { timeout: 4000 }).toBe('#/pages/main/index/index')
  expect(await phone.stored('pay_info')).toBeNull()
  expect(await phone.stored('unadd_job_info')).toBeNull()
  const [job] = await listed('周末展会保薪兼职')
  expect(job).toMatchObject({ jpt: '平台保薪' })
})

it('a new account is sent to the company profile, then to the certification; waiting after submitting, certified after the review', async () => {
  await start('13912340001')
  await openPosting(0)
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/enterpriseInfoEdit/enterpriseInfoEdit')
  // The region comes from the session location while the picker has not moved.
  await expect.poll(() => top('.info-edit__region input').inputValue()).toBe('广东省深圳市南山区')

  const upload = async (selector: string) => {
    const chooser = phone.page.waitForEvent('filechooser')
    await top(selector).tap()
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG })
  }
  await upload('.info-edit__logo')
  await expect.poll(() => top('.info-edit__logo img').getAttribute('src')).toContain('/upload/')
  await top('.info-edit__name input').fill('深圳市晨光设计有限公司')
  await top('.info-edit__business').tap()
  await expect.poll(decodedHash).toMatch(/commonSearchAndSelectLinesPage\?list=/)
  await top('.tag-picker__row').filter({ hasText: '技术研发' }).tap()
  await expect.poll(() => top('.info-edit__business input').inputValue()).toBe('技术研发')
  await top('.info-edit__size').tap()
  await phone.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '100-300人' }).tap()
  await top('.info-edit__address input').fill('科技园南区R2栋')
  await top('.info-edit__welfare').tap()
  await phone.page.locator('.welfare-sheet__chip').nth(0).tap()
  await phone.page.locator('.welfare-sheet__chip').nth(2).tap()
  await phone.page.locator('.welfare-sheet__done').tap()
  await top('.info-edit__intro textarea').fill('专注品牌与界面设计。')
  await top('.info-edit__time').tap()
  await sheetConfirm()
  await top('.info-edit__price input').fill('500万元')
  await top('.info-edit__desc input').fill('平面设计、界面设计')
  await top('.info-edit__financing').tap()
  await phone.page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '未融资' }).tap()
  await upload('.info-edit__add-photo')
  await expect.poll(() => top('.info-edit__pic').count()).toBe(1)
  await shot('profile-filled')
  await top('.info-edit__save').tap()
  await expect.poll(() => toast().innerText()).toBe('保存成功')
  await expect.poll(decodedHash, { timeout: 4000 }).toBe('#/pages/main/index/index')
  expect(await phone.stored('un_add_enterprise_info')).toBeNull()

  await openPosting(0)
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/enterpriseAuth/enterpriseAuth')
  await top('.ent-auth__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('请输入营业执照号码')
  // The square camera is drawn whole in its wide tile; the licence, once there, fills it.
  const fit = () => top('.ent-auth__upload').evaluate((el) => getComputedStyle(el).objectFit)
  expect(await fit()).toBe('contain')
  await upload('.ent-auth__upload')
  await expect.poll(fit).toBe('cover')
  await top('.ent-auth__company input').fill('深圳市晨光设计有限公司')
  await top('.ent-auth__code input').fill('91440300MA5FXXXX1A')
  await top('.ent-auth__contact input').fill('陈晨')
  await top('.ent-auth__phone input').fill('13912340001')
  await shot('auth-form')
  await top('.ent-auth__submit').tap()
  await top('.ent-auth__result--waiting').waitFor()
  await shot('auth-waiting')

  await call('/__test__/act', { body: { name: 'reviewCertifications' } })
  await phone.page.goto('/#/pages/terminalEnterprise/selectAuthType/selectAuthType')
  await expect.poll(() => top('.auth-type__entry--enterprise .auth-type__state').innerText()).toBe('已认证')
  await shot('auth-type')
  await top('.auth-type__entry--enterprise').tap()
  await top('.ent-auth__result--ok').waitFor()
  await shot('auth-ok')
})
