/*
 * Exercises the feedback form from adding pictures to the request that sends them, and ends with
 * one check of the permission page. Uploads and the form's request are faked separately: a picture
 * is uploaded when it is added, and the submit carries only the returned paths along with the
 * title and text. The cases then look at what was sent, which toasts appeared or what the form
 * still holds.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, tap, typeInto, usePageKit } from '@/app/testing'
import tipOff, { CONTENT_MAX, TITLE_MAX } from './tipOff.vue'
import authSettings from '../authSettings/authSettings.vue'

const kit = usePageKit()
const SEND = '/api/portal/Index/add_feedback'

/** Each upload answers with the next of these paths; an empty one stands for a refused upload. */
function uploads(...paths: string[]) {
  kit.fakes.transfer.uploadHandler = () => {
    // Takes one path per upload. An empty string gives code 0 under HTTP 200, so the refusal sits
    // in the body; an upload after the list has run out is refused the same way.
    const path = paths.shift()
    return { statusCode: 200, data: JSON.stringify(path ? { code: 1, data: { filepath: path } } : { code: 0, msg: '上传失败' }) }
  }
}

/**
 * Cuts each address down to the path the upload returned, which is everything after the last
 * `/upload/`.
 */
const tiles = (page: ReturnType<typeof kit.mount>) => page.findAll('.tip-off__picture').map((img) => img.attributes('src')!.replace(/^.*\/upload\//, ''))

describe('the feedback form', () => {
  it('adds a tile per uploaded picture, none for a refused upload or a cancelled choice, and removes one at once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = kit.mount(tipOff)
    uploads('a.png', '', 'b.png', 'c.png')
    // Four uploads, of which the second is refused, so three tiles are left.
    for (let i = 0; i < 4; i++) await tap(page, '.tip-off__add')
    // No images means the choice was cancelled, so the fifth tap adds nothing.
    kit.fakes.media.images = null
    await tap(page, '.tip-off__add')
    expect(tiles(page)).toEqual(['a.png', 'b.png', 'c.png'])
    await tap(page, '.tip-off__tile:nth-child(2) .tip-off__remove')
    expect(tiles(page)).toEqual(['a.png', 'c.png'])

    kit.serve({ [SEND]: { code: 1, msg: '感谢您的反馈' } })
    await typeInto(page, '.tip-off__title', '闪退')
    await page.find('.tip-off__content textarea').setValue('打开就退出')
    await tap(page, '.tip-off__submit')
    expect(kit.sent(SEND)).toEqual([{ title: '闪退', content: '打开就退出', pic: ['a.png', 'c.png'] }])
  })

  it('sends the fields as they stand, empty ones too, and keeps them; a tap after the reply sends again, one during it nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    kit.serve({ [SEND]: { code: 0, msg: '请填写反馈标题' } })
    const page = kit.mount(tipOff)
    // Clicked without waiting in between, so the second click lands while the first request is
    // still out and is ignored. With the later tap that makes two requests, not three.
    await page.find('.tip-off__submit').trigger('click')
    await page.find('.tip-off__submit').trigger('click')
    await settle()
    await tap(page, '.tip-off__submit')
    expect(kit.sent(SEND)).toEqual([
      { title: '', content: '', pic: [] },
      { title: '', content: '', pic: [] },
    ])
    // The page shows nothing of its own: the toast is the server's message, through the request wrapper.
    expect(kit.fakes.feedback.toastTitles).toEqual(['请填写反馈标题', '请填写反馈标题'])
  })

  it('keeps every field when the send fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    kit.serve({ [SEND]: 'drop' })
    uploads('a.png')
    const page = kit.mount(tipOff)
    await tap(page, '.tip-off__add')
    await typeInto(page, '.tip-off__title', '标题')
    await tap(page, '.tip-off__submit')
    expect((page.find('.tip-off__title input').element as HTMLInputElement).value).toBe('标题')
    expect(tiles(page)).toEqual(['a.png'])
  })

  it('takes no 25th character in the title and no 251st in the text', async () => {
    const page = kit.mount(tipOff)
    // One character past the limit; the excess has to be missing from the page's data, not just
    // from what the field shows.
    await typeInto(page, '.tip-off__title', '题'.repeat(TITLE_MAX + 1))
    await page.find('.tip-off__content textarea').setValue('字'.repeat(CONTENT_MAX + 1))
    expect([page.vm.params.title.length, page.vm.params.content.length]).toEqual([TITLE_MAX, CONTENT_MAX])
  })
})

it('the permission page shows its fixed states whatever the phone allows', () => {
  const page = kit.mount(authSettings)
  const rows = page.findAll('.auth-settings__row').map((row) => [row.find('.auth-settings__desc').text(), row.find('.auth-settings__state').text()])
  expect(rows.filter(([, state]) => state === '权限设置').map(([desc]) => desc)).toEqual(['允许访问相机权限', '允许访问语音权限'])
  expect(rows.filter(([, state]) => state === '已允许')).toHaveLength(5)
})
