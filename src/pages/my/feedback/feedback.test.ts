// The feedback form: the type numbers, the blank-text refusal, the counter, the pictures (three at most,
// removed through the dialog, previewed), and a send that keeps the form.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit } from '@/app/testing'
import Feedback, { feedbackBody } from './feedback.vue'

/**
 * The text has a space on both sides so that trimming it would show, and the two contact fields
 * are empty so that a body carrying them as "" would fail the exact comparison below.
 */
const form = { curTab: 0, feedback: ' 很好 ', imgList: ['a.png'], mobile: '', contact: '' }

it.each([
  [0, 1],
  [5, 6],
])('type chip %i sends type %i; the text goes as typed, the contact fields only when filled', (curTab, type) => {
  // The type is the chip's index plus one: chip 0 gives 1 and chip 5 gives 6.
  expect(feedbackBody({ ...form, curTab })).toEqual({ type, content: ' 很好 ', pic: ['a.png'] })
  // The number is typed with a leading space and expected without it, so the mobile is trimmed
  // while the content above is not.
  expect(feedbackBody({ ...form, curTab, mobile: ' 13900002701', contact: '王' })).toMatchObject({ mobile: '13900002701', contact: '王' })
})

describe('the page', () => {
  const kit = usePageKit()
  const SEND = '/api/User/Profile/feedback'
  // Shared by the tests of this block and never reset, so the picture names asserted below depend
  // on no earlier test having uploaded.
  let n = 0
  // Builds an upload handler. The body is JSON text, not an object, and the path is numbered when
  // the handler runs, so successive uploads get p1, p2, p3. With code 0 a path still comes along,
  // which shows that the page goes by the code.
  const uploadsAnswer = (code = 1) => () => ({ statusCode: 200, data: JSON.stringify({ code, data: { filepath: `20261228/p${++n}.png` } }) })

  it('refuses a blank text before sending, counts down, and sends the same feedback on each tap', async () => {
    kit.serve({ [SEND]: { code: 1, msg: '提交成功，感谢您的反馈' } })
    const page = kit.mount(Feedback)
    await page.find('.feedback__text').setValue('   ')
    await tap(page, '.feedback__submit')
    expect(kit.sent(SEND)).toEqual([])
    expect(kit.fakes.feedback.toasts.map((t) => t.title)).toEqual(['请输入反馈内容'])
    // The three spaces count as typed characters even though the text is refused as blank: 500 - 3
    // = 497.
    expect(page.find('.feedback__count').text()).toBe('还可以输入497字')
    expect(page.find('.feedback__text').attributes('maxlength')).toBe('500')

    await page.findAll('.feedback__type')[5]!.trigger('click')
    await page.find('.feedback__text').setValue(' 希望多些兼职 ')
    await tap(page, '.feedback__submit')
    // The second tap comes after the first send has been awaited. Two equal bodies show that
    // neither the chosen type nor the text was cleared in between.
    await tap(page, '.feedback__submit')
    expect(kit.sent(SEND)).toEqual([
      { type: 6, content: ' 希望多些兼职 ', pic: [] },
      { type: 6, content: ' 希望多些兼职 ', pic: [] },
    ])
    expect((page.find('.feedback__text').element as HTMLTextAreaElement).value).toBe(' 希望多些兼职 ')
  })

  it('takes three pictures at most, removes one only on "删除", previews from the tapped one; a failed upload adds nothing', async () => {
    kit.fakes.transfer.uploadHandler = uploadsAnswer()
    const page = kit.mount(Feedback)
    for (let i = 0; i < 3; i++) await tap(page, '.feedback__add')
    expect(page.findAll('.feedback__thumb')).toHaveLength(3)
    // The add button is gone at three pictures, so the limit is kept by leaving nothing to tap.
    expect(page.find('.feedback__add').exists()).toBe(false)

    await tap(page, '.feedback__thumb:nth-child(1)')
    const [preview] = kit.fakes.media.previews
    expect(preview?.urls).toHaveLength(3)
    expect(preview?.current).toBe(preview?.urls[0])

    // The dialogs take these answers in order: the first "x" is declined and leaves three
    // pictures, the second is confirmed and removes one.
    kit.fakes.feedback.modalAnswers = [false, true]
    // Looked up again on each call, because the buttons are rendered anew as the list changes.
    const closes = () => page.findAll('.feedback__close')
    await closes()[1]!.trigger('click')
    await settle()
    expect(page.findAll('.feedback__thumb')).toHaveLength(3)
    await closes()[1]!.trigger('click')
    await settle()
    expect(kit.fakes.feedback.modals[1]).toMatchObject({ title: '提示', content: '确定要删除这张照片吗？', cancelText: '取消', confirmText: '删除' })
    // The last six characters are enough for one-digit numbers. Removing index 1 takes out p2 and
    // keeps the order of the others.
    expect((page.vm as unknown as { imgList: string[] }).imgList.map((p) => p.slice(-6))).toEqual(['p1.png', 'p3.png'])
    expect(page.find('.feedback__add').exists()).toBe(true)

    // Two ways of getting no picture follow: an upload refused with code 0, then a chooser that
    // returns no images. Both leave the two thumbnails, and neither shows a toast.
    kit.fakes.transfer.uploadHandler = uploadsAnswer(0)
    await tap(page, '.feedback__add')
    kit.fakes.media.images = null
    await tap(page, '.feedback__add')
    expect(page.findAll('.feedback__thumb')).toHaveLength(2)
    expect(kit.fakes.feedback.toasts).toEqual([])
  })
})
