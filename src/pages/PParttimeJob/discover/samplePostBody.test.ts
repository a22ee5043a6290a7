// @vitest-environment jsdom
// The sample back end's post with a script and an event attribute, drawn as the post detail draws it.
import { mount } from '@vue/test-utils'
import { expect, it } from 'vitest'
import richText from '@/components/richText.vue'
import { resetDb } from '../../../../sample-server/db.ts'
import { UNSAFE_POST, postDetail } from '../../../../sample-server/modules/community.ts'

it('never runs the sample post’s script or its event handler', async () => {
  resetDb()
  const reply = postDetail({ query: { id: String(UNSAFE_POST) }, body: {}, user: null, token: '', headers: { host: 'app.test' } })
  const body = (reply.data as { post_content: string }).post_content
  expect(body).toContain('<script>')
  const view = mount(richText, { props: { nodes: body }, attachTo: document.body })
  await new Promise((done) => setTimeout(done, 20))
  view.find('p').element.dispatchEvent(new Event('click'))
  expect((window as { __postScript?: number }).__postScript).toBeUndefined()
  expect(view.html()).not.toMatch(/script|onclick/)
  expect(view.text()).toContain('一周收到了五个面试邀请')
})
