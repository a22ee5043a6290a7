// Customer service: prepared and typed questions, an empty answer, a refused one.
import { describe, expect, it } from 'vitest'
import { settle, usePageKit, type Answers } from '@/app/testing'
import ServiceChat, { NOT_FOUND } from './serviceChat.vue'

const kit = usePageKit()

/**
 * The answers are registered before the mount, so requests the page makes while loading already
 * find them. The listed question has id 1 and the recommended one id 2, so the id sent tells which
 * of the two was clicked.
 */
async function open(answer: Answers[string]) {
  kit.serve({
    '/Help/customer_service': { code: 1, data: { recommend: [{ id: 2, post_title: '怎样联系招聘方？' }], list: { data: [{ id: 1, post_title: '如何修改简历？' }], last_page: 1 } } },
    '/Help/customer_service_answer': answer,
  })
  const page = kit.mount(ServiceChat)
  await settle()
  return page
}
const bubbles = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.service-chat__bubble').map((b) => b.text())

describe('customer service', () => {
  it('asks a prepared question by id and shows the HTML answer', async () => {
    const page = await open({ code: 1, data: '<p>进入<b>我的</b></p>' })
    await page.find('.service-chat__guess-item').trigger('click')
    await settle()
    expect(kit.sent('/Help/customer_service_answer')).toEqual([{ id: 1 }])
    // text() drops the tags, so this line alone would also pass if the markup were stripped; the
    // check for a b element below proves the answer is rendered as HTML.
    expect(bubbles(page)).toEqual(['如何修改简历？', '进入我的'])
    expect(page.find('.service-chat__you b').exists()).toBe(true)
  })

  it('asks typed text by keyword; an empty answer says so and the input clears', async () => {
    const page = await open({ code: 1, data: '' })
    await page.find('.service-chat__input').setValue('发票')
    await page.find('.service-chat__send').trigger('click')
    await settle()
    expect(kit.sent('/Help/customer_service_answer')).toEqual([{ keyword: '发票' }])
    // The question's own bubble stays first, and NOT_FOUND takes the place of the empty answer.
    expect(bubbles(page)).toEqual(['发票', NOT_FOUND])
    expect(page.vm.keyword).toBe('')
  })

  it('keeps the text after a refused answer', async () => {
    const page = await open({ code: 0, msg: '' })
    await page.find('.service-chat__input').setValue('发票')
    await page.find('.service-chat__send').trigger('click')
    await settle()
    // With code 0 no second bubble appears, not even NOT_FOUND: that text belongs to a successful
    // but empty answer.
    expect(bubbles(page)).toEqual(['发票'])
    expect(page.vm.keyword).toBe('发票')
  })
})
