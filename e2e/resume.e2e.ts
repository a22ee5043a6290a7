// A job seeker's resume: a new account builds its first resume from the home grid, edits it on the
// overview, adds a job intention with a job from the picker and completes the basic information; the seeded
// job seeker keeps attached CVs; an application that needs a profile sends a new account to the editor.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, decodedHash, toast, call } = phone

/** Taps the option of the open wheel sheet's column `column` that reads `text`. */
async function wheel(column: number, text: string): Promise<void> {
  const sheet = top('.van-popup:visible .van-picker')
  await sheet.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}
const confirmSheet = () => top('.van-popup:visible .van-picker__confirm').tap()

/** Taps the 我的 tab of the tab bar. */
const myTab = () => phone.page.locator('.vn-tabbar__item', { hasText: '我的' }).tap()

it('a new job seeker builds a first resume from the home grid, edits it on the overview, adds an intention and completes it', async () => {
  await phone.fresh()
  const token = await phone.signIn('13700137101')
  await top('.c-recommend__box').filter({ hasText: '简历优化' }).tap()
  // The overview sends a resume without work experience to step 1.
  await expect.poll(decodedHash).toBe('#/pages/resume/resumeFirstStep')
  await top('.creation-step__first input').fill('青岛海纳软件有限公司')
  await top('.creation-step__second input').fill('测试工程师')
  await top('.creation-step__start').tap()
  await wheel(0, '2019年')
  await wheel(1, '7月')
  await confirmSheet()
  await top('.creation-step__end').tap()
  await wheel(0, '2021年')
  await confirmSheet()
  await top('.creation-step__desc textarea').fill('编写测试用例，跟踪缺陷')
  expect(await top('.creation-step__start').innerText()).toContain('2019-7')

  // A reload keeps what was typed.
  await phone.page.reload()
  await expect.poll(() => top('.creation-step__first input').inputValue()).toBe('青岛海纳软件有限公司')
  expect(await top('.creation-step__end').innerText()).toMatch(/2021-7/)
  expect(await top('.creation-step__count').innerText()).toBe('11/500字')
  await top('.creation-step__submit').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/resumeSecondStep')

  await top('.creation-step__submit').tap()
  await expect.poll(() => toast().innerText()).toBe('请输入学校')
  await top('.creation-step__first input').fill('青岛大学')
  await top('.creation-step__second input').fill('软件工程')
  await top('.creation-step__start').tap()
  await wheel(0, '2015年')
  await wheel(1, '9月')
  await confirmSheet()
  await top('.creation-step__end').tap()
  await wheel(0, '2019年')
  await wheel(1, '6月')
  await confirmSheet()
  await top('.creation-step__desc textarea').fill('学生会干事')
  await top('.creation-step__submit').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/resumeA')
  await expect.poll(() => top('.resume-a__works .resume-a__strong').first().innerText()).toContain('青岛海纳软件有限公司')
  expect(await top('.resume-a__edus .resume-a__strong').innerText()).toContain('青岛大学2015-9 - 2019-6')

  // The work item in its editor: a new company, the job title kept.
  await top('.resume-a__works .resume-a__item').first().tap()
  await expect.poll(decodedHash).toBe('#/pages/my/personalInformation/work?index=1')
  await expect.poll(() => top('.work-editor__company input').inputValue()).toBe('青岛海纳软件有限公司')
  await top('.work-editor__company input').fill('青岛海纳科技有限公司')
  await top('.work-editor__save').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/resumeA')
  await expect.poll(() => top('.resume-a__works .resume-a__strong').first().innerText()).toContain('青岛海纳科技有限公司')
  expect(await top('.resume-a__works .resume-a__sub').first().innerText()).toBe('测试工程师')

  // A self-evaluation from the section's add link.
  await top('.resume-a__comments .resume-a__add').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/personalInformation/selfEvaluate')
  await top('.self-editor__save').tap()
  await expect.poll(() => toast().innerText()).toBe('请输入自我评价')
  await top('.self-editor__desc textarea').fill('认真负责，乐于学习')
  await top('.self-editor__save').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/resumeA')
  await expect.poll(() => top('.resume-a__comments .resume-a__desc').innerText()).toBe('认真负责，乐于学习')

  // An intention: the industry, then a job of it from the picker, the work type.
  await top('.resume-a__intentions .resume-a__add').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/addJobIntention/addJobIntention?id=0')
  await top('.intention-form__job').tap()
  await expect.poll(() => toast().innerText()).toBe('请先选择期望行业')
  await top('.intention-form__industry').tap()
  await wheel(0, '物流仓储')
  await confirmSheet()
  await top('.intention-form__job').tap()
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/selectJobTypeOnAdd/selectJobTypeOnAdd?id=3')
  await top('.job-type-picker__job').filter({ hasText: '仓库管理' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/addJobIntention/addJobIntention?id=0')
  expect(await top('.intention-form__job .intention-form__value').innerText()).toBe('仓库管理')
  await top('.intention-form__area').tap()
  await wheel(0, '山东省')
  await phone.page.waitForTimeout(800)
  await wheel(1, '青岛市')
  await confirmSheet()
  expect(await top('.intention-form__area .intention-form__value').innerText()).toBe('山东省青岛市')
  await top('.intention-form__work-type').tap()
  await confirmSheet()
  await top('.intention-form__save').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/resumeA')
  await expect.poll(() => top('.resume-a__intentions .resume-a__strong').innerText()).toBe('仓库管理')
  expect(await top('.resume-a__intentions .resume-a__sub').innerText()).toBe('｜青岛市')

  // "完善简历" now leads to the basic information, and "创建简历" to the home tab. Back from the overview is
  // the home tab: each step replaced the one before.
  await top('.m-page-header__back').tap()
  await expect.poll(decodedHash).toBe('#/pages/main/index/index')
  await myTab()
  await expect.poll(decodedHash).toBe('#/pages/main/my/my')
  await top('.my__tile--cv').tap()
  await expect.poll(decodedHash).toBe('#/pages/resume/resume')
  await expect.poll(() => top('.create-cv__intention').innerText()).toContain('物流仓储·')
  await top('.create-cv__create').tap()
  await expect.poll(() => toast().innerText()).toBe('请上传头像')
  const chooser = phone.page.waitForEvent('filechooser')
  await top('.create-cv__avatar').tap()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f9b1560000000049454e44ae426082', 'hex') })
  await expect.poll(() => top('.create-cv__avatar-img').getAttribute('src')).toContain('/upload/')
  await top('.create-cv__birthday').tap()
  await wheel(0, '1996年')
  await wheel(1, '5月')
  await wheel(2, '31日')
  await confirmSheet()
  expect(await top('.create-cv__birthday').innerText()).toContain('1996-5-31')
  await top('.create-cv__create').tap()
  await expect.poll(() => toast().innerText()).toBe('创建成功')
  await expect.poll(decodedHash, { timeout: 4000 }).toBe('#/pages/main/index/index')

  // The server has what the pages sent, and the resume now counts as finished.
  const { data: profile } = await call<{ birthday: number; avatar: string }>('/api/user/Profile/index', { token })
  expect(new Date(profile.birthday * 1000).toISOString().slice(0, 10)).toBe('1996-05-31')
  const check = await fetch(new URL('/api/user/Resume/resume_check', baseUrl), { headers: { 'XX-Token': token } })
  expect(await check.text()).toBe('')
})

it("the seeded job seeker's overview keeps each item's dates on one line", async () => {
  await phone.fresh()
  await phone.signIn('13800138001')
  await phone.page.evaluate(() => (location.hash = '#/pages/resume/resumeA'))
  const dates = top('.resume-a__works .resume-a__dates')
  await expect.poll(() => dates.count()).toBeGreaterThan(0)
  // The first company's name is long enough to push its dates to the next line.
  const lines = await dates.evaluateAll((spans) => spans.map((span) => span.getClientRects().length))
  expect(lines.every((n) => n === 1), String(lines)).toBe(true)
})

it('the seeded job seeker uploads a PDF, finds it listed, opens it, deletes an older file and pages to the end', async () => {
  await phone.fresh()
  const token = await phone.signIn('13800138001')
  await myTab()
  await top('.my__tile--file').tap()
  await expect.poll(decodedHash).toBe('#/pages/my/fileCv/fileCv')
  const rows = top('.cv-rows__row')
  await expect.poll(() => rows.count()).toBe(10)

  const pdf = Buffer.from('%PDF-1.4\n%journey\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n')
  const chooser = phone.page.waitForEvent('filechooser')
  await top('.file-cv__upload').tap()
  const files = await chooser
  expect(files.isMultiple()).toBe(false)
  await files.setFiles({ name: '我的新简历.pdf', mimeType: 'application/pdf', buffer: pdf })
  await expect.poll(() => rows.first().locator('.cv-rows__name').innerText()).toBe('我的新简历.pdf')
  expect(await rows.first().locator('.cv-rows__size').innerText()).toBe(`${pdf.length / 1000}KB`)
  expect(await rows.first().locator('.cv-rows__time').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d上传$/)

  // "查看" opens the file in a tab of its own.
  const opened = phone.context.waitForEvent('page')
  await rows.first().locator('.cv-rows__open').tap()
  const tab = await opened
  await tab.waitForLoadState()
  tab.on('download', () => {})
  await tab.close()

  // An older file goes, with no new request for the list.
  const older = await rows.nth(2).locator('.cv-rows__name').innerText()
  await rows.nth(2).locator('.cv-rows__remove').tap()
  await expect.poll(() => toast().innerText()).toBe('删除成功')
  await expect.poll(() => rows.count()).toBe(9)
  expect(await top('.cv-rows__name').allInnerTexts()).not.toContain(older)

  // Paged to the end: every file the server holds, once.
  for (let seen = -1; ; ) {
    // A finger's fling: through the page, then to its foot.
    await top('.vn-page__scroll').evaluate(async (el) => {
      el.scrollTo(0, el.scrollHeight - el.clientHeight - 300)
      await new Promise((done) => requestAnimationFrame(done))
      el.scrollTo(0, el.scrollHeight)
    })
    await phone.page.waitForTimeout(400)
    const now = await rows.count()
    if (now === seen) break
    seen = now
  }
  const names: string[] = []
  for (let p = 1; ; p++) {
    const { data } = await call<{ data: Array<{ filename: string }>; last_page: number }>(`/api/user/Resume/index?page=${p}`, { token })
    names.push(...data.data.map((r) => r.filename))
    if (p >= data.last_page) break
  }
  expect(names).toHaveLength(23)
  expect(await top('.cv-rows__name').allInnerTexts()).toEqual(names)
})

it('an application that needs a profile opens the editor, whose save comes back after 1300 ms and is there when reopened', async () => {
  await phone.fresh()
  await phone.signIn('13700137201')
  await phone.page.goto('/#/pages/PFulltimeJob/main/jobDetail?id=1')
  await top('.fj-detail__apply').tap()
  await expect.poll(() => toast().innerText()).toBe('请先完善个人资料')
  await expect.poll(decodedHash, { timeout: 3000 }).toBe('#/pages/my/profileEdit/profileEdit')

  // Each column loads 700 ms after the turn above it.
  await top('.profile-edit__region').tap()
  await wheel(0, '山东省')
  await phone.page.waitForTimeout(900)
  await expect.poll(() => top('.van-popup:visible .van-picker-column').nth(1).innerText()).toContain('青岛市')
  await wheel(1, '青岛市')
  await phone.page.waitForTimeout(900)
  await wheel(2, '崂山区')
  await confirmSheet()
  expect(await top('.profile-edit__region').innerText()).toContain('山东省青岛市崂山区')

  await top('.profile-edit__position').tap()
  await expect.poll(decodedHash).toBe('#/pages/terminalEnterprise/selectJobTypeOnAdd/selectJobTypeOnAdd')
  await top('.job-type-picker__industry').filter({ hasText: '物流仓储' }).tap()
  await top('.job-type-picker__job').filter({ hasText: '仓库管理' }).tap()
  await expect.poll(decodedHash).toBe('#/pages/my/profileEdit/profileEdit')
  expect(await top('.profile-edit__position').innerText()).toContain('仓库管理')
  await top('.profile-edit__wechat input').fill('wx_journey_1')
  await top('.profile-edit__save').tap()
  await expect.poll(() => toast().innerText()).toBe('保存成功')
  await phone.page.waitForTimeout(1000)
  expect(await decodedHash()).toBe('#/pages/my/profileEdit/profileEdit')
  await expect.poll(decodedHash, { timeout: 2000 }).toBe('#/pages/PFulltimeJob/main/jobDetail?id=1')

  // Now the application goes through, and the editor opened anew shows what was saved.
  await top('.fj-detail__apply').tap()
  await top('.fj-detail__success').waitFor()
  await phone.page.goto('/#/pages/my/profileEdit/profileEdit')
  await expect.poll(() => top('.profile-edit__wechat input').inputValue()).toBe('wx_journey_1')
  expect(await top('.profile-edit__region').innerText()).toContain('青岛市')
  expect(await top('.profile-edit__position').innerText()).toContain('仓库管理')
})
