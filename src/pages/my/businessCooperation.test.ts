// Business cooperation: the option marks, the dialog, and a copy that closes it only once it went through.
import { expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import { settings } from '@/platform/settings'
import BusinessCooperation, { COPY_FAILED } from './businessCooperation.vue'

const kit = usePageKit()

it('flips the marks, opens and cancels the dialog, keeps it open on a refused copy and closes it on a good one', async () => {
  const page = kit.mount(BusinessCooperation)
  // Marks are read in page order, not tap order: switching the third on and the first off gives
  // "品牌曝光" before "小程序引流".
  const marks = () => page.findAll('.business__option--on').map((o) => o.text())
  expect(marks()).toEqual(['专人客服', '品牌曝光'])
  await page.findAll('.business__option')[2]!.trigger('click')
  await page.findAll('.business__option')[0]!.trigger('click')
  expect(marks()).toEqual(['品牌曝光', '小程序引流'])

  const dialog = () => page.vm.showModal as boolean
  await tap(page, '.business__contact')
  expect(dialog()).toBe(true)
  expect(page.find('.business__wechat').text()).toBe(settings.businessWechatId)
  await tap(page, '.business__cancel')
  expect(dialog()).toBe(false)
  // Cancelling touches the dialog alone; the marks set before it opened remain.
  expect(marks()).toEqual(['品牌曝光', '小程序引流'])

  await tap(page, '.business__contact')
  // With the clipboard refusing, the dialog has to stay open so that the ID is still visible and
  // the copy can be tried again.
  kit.fakes.clipboard.writeFails = true
  await tap(page, '.business__copy')
  expect(dialog()).toBe(true)
  expect(kit.fakes.feedback.toast?.title).toBe(COPY_FAILED)
  kit.fakes.clipboard.writeFails = false
  await tap(page, '.business__copy')
  await settle()
  // A single entry, since the refused attempt wrote nothing.
  expect(kit.fakes.clipboard.writes).toEqual([settings.businessWechatId])
  expect(dialog()).toBe(false)
})
