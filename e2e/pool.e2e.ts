// The employer's purchases and lists in Chromium, as the sample employer: CV points bought in the sandbox to
// open a talent of the pool, top placements bought after a cancelled sheet and a refresh paid from the wallet,
// and the received CVs of the employer home with their combined filters.
import { expect, inject, it } from 'vitest'
import { usePhonePage } from './browser.ts'

const baseUrl = inject('baseUrl')
const phone = usePhonePage(baseUrl)
const { top, decodedHash, call } = phone

const EMPLOYER = '13800138002'
const { shot } = phone

async function start(path: string): Promise<string> {
  await phone.fresh()
  const token = await phone.signIn(EMPLOYER)
  await phone.open(path)
  return token
}

const sandbox = () => phone.page.locator('.van-action-sheet:visible')
const wallet = async () => (await call<Array<{ uid: number; balance: number; entries: unknown[] }>>('/__test__/view', { body: { name: 'wallet' } })).data.find((w) => w.uid === 2)!

type Talent = { uid: number; realname?: string; user_nickname?: string }

it('CV points: a talent refused for want of points opens once points are bought in the sandbox', async () => {
  const token = await start('/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  const talents = (await call<{ data: Talent[] }>('/api/store/Talent/talent?page=1', { token })).data.data
  const downloaded = new Set((await call<{ data: Talent[] }>('/api/store/Resume/resume_download_log?page=1', { token })).data.data.map((t) => t.uid))
  const fresh = talents.filter((t) => !downloaded.has(t.uid))
  // The sample company's three points go on three other CVs.
  for (const t of fresh.slice(0, 3)) expect((await call(`/api/store/Resume/check_resume?uid=${t.uid}`, { token })).code).toBe(1)
  const target = fresh.find((t) => (t.realname || t.user_nickname) && fresh.filter((o) => (o.realname || o.user_nickname) === (t.realname || t.user_nickname)).length === 1 && !fresh.slice(0, 3).includes(t))!
  const name = (target.realname || target.user_nickname)!

  await phone.open('/pages/terminalEnterprise/talentStock/talentStock')
  await top('.talent-stock__row').first().waitFor()
  await shot('pool')
  await top('.talent-stock__input').fill(name)
  await top('.talent-stock__input').press('Enter')
  const row = top('.talent-stock__row').filter({ hasText: name }).first()
  await row.waitFor()
  await row.tap()
  await expect.poll(() => phone.toast().innerText()).toContain('简历点数不足')

  await phone.open('/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('简历点数：0')
  await top('.posted-jobs__charge').tap()
  await expect.poll(decodedHash).toContain('#/pages/my/chargeCenter/chargeCenter')
  await top('.buy-cv__card').nth(1).tap()
  const bought = await top('.buy-cv__card').nth(1).innerText()
  const points = [...bought.matchAll(/(\d+)简历点/g)].reduce((sum, m) => sum + Number(m[1]), 0)
  await top('.buy-cv__pay').filter({ hasText: '微信支付' }).tap()
  await top('.buy-cv__sum').tap()
  await top('.buy-cv__detail').waitFor()
  await shot('cv-points')
  await top('.buy-cv__buy').tap()
  await sandbox().waitFor()
  await sandbox().locator('.van-action-sheet__item').filter({ hasText: /^支付$/ }).tap()
  await sandbox().waitFor({ state: 'hidden' })

  await phone.open(`/pages/terminalEnterprise/talentDetail/talentDetail?id=${target.uid}&uid=${target.uid}`)
  await top('.talent-cv__name').waitFor()
  expect(await top('.talent-cv__name').innerText()).toContain(name)
  await phone.open('/pages/terminalEnterprise/downloadedCv/downloadedCv')
  await top('.downloaded-cv__row').first().waitFor()
  const log = await call<{ data: Talent[] }>('/api/store/Resume/resume_download_log?page=1', { token })
  expect(log.data.data[0]!.uid).toBe(target.uid)
  await phone.open('/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain(`简历点数：${points - 1}`)
})

it('top placements: none left opens the purchase; a cancelled sheet credits nothing, a paid one opens the posted jobs anew; a refresh from the wallet once', async () => {
  const token = await start('/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('置顶次数：2')
  const op = () => top('.posted-job').nth(1).locator('.posted-job__op', { hasText: '置顶' })
  await op().tap()
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('置顶次数：1')
  await op().tap()
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain('置顶次数：0')
  await op().tap()
  await expect.poll(decodedHash).toContain('#/pages/terminalEnterprise/setTopCv/setTopCv?')

  await top('.set-top__package').nth(1).tap()
  const placements = Number(/(\d+)次/.exec(await top('.set-top__package').nth(1).innerText())![1])
  const payNow = async (kind: string) => {
    await top('.set-top__pay').tap()
    await top('.pay-list-modal__row').filter({ hasText: kind }).tap()
    await shot('set-top-popup')
    await top('.pay-list-modal__confirm').tap()
  }
  await payNow('微信支付')
  await sandbox().waitFor()
  await sandbox().locator('.van-action-sheet__cancel').tap()
  await expect.poll(() => phone.toast().innerText()).toContain('取消')
  expect(await decodedHash()).toContain('setTopCv')
  // The popup stays open with the kind chosen: "确认" again orders anew.
  expect(await top('.pay-list-modal__row--on').allInnerTexts()).toEqual([expect.stringContaining('微信支付')])
  await top('.pay-list-modal__confirm').tap()
  await sandbox().waitFor()
  await sandbox().locator('.van-action-sheet__item').filter({ hasText: /^支付$/ }).tap()
  // The posted jobs open 1300 ms after the payment.
  await expect.poll(decodedHash, { timeout: 5000 }).toBe('#/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  await expect.poll(() => top('.posted-jobs__left-counts').innerText()).toContain(`置顶次数：${placements}`)

  const before = await wallet()
  const { data } = await call<{ data: Array<{ id: number; title: string }> }>('/api/store/Job/my_job?page=1', { token })
  const job = data.data[0]!
  await phone.open(`/pages/terminalEnterprise/setTopCv/setTopCv?titleName=刷新&jobName=${encodeURIComponent(job.title)}&jobId=${job.id}&titleKey=job_refresh`)
  await top('.set-top__package').first().waitFor()
  await shot('set-top')
  const price = Number(/￥([\d.]+)/.exec(await top('.set-top__package').first().innerText())![1])
  await payNow('余额支付')
  // The posted jobs open 1300 ms after the payment.
  await expect.poll(decodedHash, { timeout: 5000 }).toBe('#/pages/terminalEnterprise/alreadyAddJobs/alreadyAddJobs')
  const after = await wallet()
  expect(after.balance).toBe(before.balance - Math.round(price * 100))
  expect(after.entries.length).toBe(before.entries.length + 1)
})

it('received CVs in the employer home: "面试", then a job, both sent; the list pages; a row opens the CV', async () => {
  await start('/pages/terminalEnterprise/index/index')
  const asked = phone.requests('/api/store/Resume/index')
  await top('.c-tabbar__item').filter({ hasText: /^(简历|职位)$/ }).tap()
  await top('.apply-cv__row').first().waitFor()
  await shot('received-cvs')
  const header = top('.apply-cv .c-filter-header__item')
  await header.nth(1).tap()
  await top('.m-one-columns-filter__item').filter({ hasText: '面试' }).tap()
  await header.nth(0).tap()
  const job = top('.m-one-columns-filter__item').first()
  await job.waitFor()
  await job.tap()
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(3)
  expect(asked[1]!.get('status')).toBe('5')
  expect(asked[2]!.get('status')).toBe('5')
  expect(asked[2]!.get('job')).not.toBeNull()

  // Back to the whole list by a fresh tab body, then page to the end.
  await top('.c-tabbar__item').first().tap()
  await top('.c-tabbar__item').filter({ hasText: /^(简历|职位)$/ }).tap()
  await top('.apply-cv__row').first().waitFor()
  for (let i = 0; i < 6; i++) {
    await top('.apply-cv__list').evaluate((list) => (list.scrollTop = list.scrollHeight))
    await phone.page.waitForTimeout(150)
  }
  expect(await top('.apply-cv__row').count()).toBeGreaterThan(10)
  // At its end the list's last row and its foot line stand above the tab bar.
  const list = top('.apply-cv__list')
  await expect
    .poll(async () => {
      await list.evaluate((area) => (area.scrollTop = area.scrollHeight))
      return list.locator('> :last-child').innerText()
    })
    .toBe('加载完成')
  const foot = (await list.locator('> :last-child').boundingBox())!
  expect(foot.y + foot.height).toBeLessThanOrEqual((await top('.c-tabbar__bar').boundingBox())!.y)
  await top('.apply-cv__row').first().tap()
  await expect.poll(decodedHash).toContain('#/pages/terminalEnterprise/talentDetail/talentDetail?')
  await top('.talent-cv__name').waitFor()
})
