/*
 * Covers three entry pages through one shared kit: the consent gate and agreement links of the
 * welcome page, the links of the download page, and the contact details of the franchise page. The
 * tests tap the mounted page and then read the fakes for storage, toasts, navigation and requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { tap, usePageKit } from '@/app/testing'
import config from '@/app/config'
import download from '../download/download.vue'
import join from '../join/join.vue'
import welcome, { CONSENT_FIRST } from './welcome.vue'

const kit = usePageKit()

describe('the welcome page', () => {
  it('with the consent unticked only asks for it; ticked again it stores the visit and shows the home tab', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = kit.mount(welcome)
    // The consent box starts ticked, so the first tap clears it and the second one below ticks it
    // again.
    await tap(page, '.welcome__check')
    await tap(page, '.welcome__enter')
    expect(kit.fakes.feedback.toastTitles).toEqual([CONSENT_FIRST])
    // Checks for the key itself, not its value, and for navigation of any kind: a refused entry
    // must leave no trace that would count as a visit.
    expect([kit.fakes.storage.items.has('need_display_welcome'), kit.fakes.pages.navigations]).toEqual([false, []])
    await tap(page, '.welcome__check')
    await tap(page, '.welcome__enter')
    expect(kit.fakes.storage.getStorageSync('need_display_welcome')).toBe('no')
    expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/index/index'])
  })

  it('opens either agreement with its type, ticked or not', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = kit.mount(welcome)
    // Clears the consent first, to show that reading the agreements does not depend on having
    // accepted them.
    await tap(page, '.welcome__check')
    await tap(page, '.welcome__link--service')
    await tap(page, '.welcome__link--privacy')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/rule/rule?type=fuwu', '/pages/my/rule/rule?type=yinsi'])
  })
})

it('the download page leads to the packages on the serving site and into the web version', async () => {
  const page = kit.mount(download)
  // Both links begin with a slash, so the browser resolves them against whichever site serves the
  // page.
  expect(page.findAll('.download__button').map((a) => a.attributes('href'))).toEqual(['/app.apk', '/ios/'])
  await tap(page, '.download__web')
  expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/index/index'])
})

it('the franchise page shows the operator’s contact from the configuration and loads nothing', () => {
  const page = kit.mount(join)
  expect(page.text()).toContain(`手机号：${config.franchise.mobile}`)
  expect(page.text()).toContain(`微信号：${config.franchise.wechat}`)
  expect(page.text()).toContain(`服务热线：${config.franchise.hotline}`)
  expect(kit.fakes.http.requests).toEqual([])
})
