// The report page: which reasons it asks for, one reason across the groups, the required text, the pictures,
// the body it sends with its subject, and the one send before going back.
import { describe, expect, it, vi } from 'vitest'
import { usePageKit, type Answer, type Page } from '@/app/testing'
import TipOffJob, { BACK_AFTER_MS, NO_CONTENT } from './tipOffJob.vue'

const kit = usePageKit({ fakeTimers: true })
const REPORT = '/api/portal/Report/add'
const UPLOAD = '/api/portal/Public/upload_img'
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * An index with no element behind it is undefined, so the tap throws and the test fails there
 * instead of passing without a click.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.findAll(selector)[index]!.trigger('click')
  await settle()
}

const groups = [
  { name: '虚假信息', child: [{ id: 11, name: '职位虚假' }, { id: 12, name: '薪资不符' }] },
  { name: '违规收费', child: [{ id: 21, name: '收取押金' }] },
]

let sent: unknown[]
/**
 * The defaults describe the ordinary case: both reason groups load and the report is accepted.
 * `reasons` answers the GET and `answer` the send, so a test can make either one fail alone.
 */
async function open(query: Record<string, string> = {}, reasons: Answer = { code: 1, data: groups }, answer: Answer = { code: 1, msg: '举报成功' }): Promise<Page> {
  sent = []
  // Reasons and report share one address and differ only by method. A GET gets the reasons; any
  // other method is recorded in `sent` and then answered, so `sent` holds report bodies only.
  kit.serve({ [REPORT]: (p: any, r: any) => (r.method === 'GET' ? reasons : (sent.push(p), answer)) })
  // Each stored name carries the number of uploads so far, so the first picture becomes p1.png and
  // the second p2.png. That is what lets a test check their order.
  kit.fakes.transfer.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { filepath: `20240301/p${kit.fakes.transfer.uploads.length}.png` } }) })
  const page = kit.mount(TipOffJob, query)
  await settle()
  return page
}
/**
 * Report requests share this address, so the method filter keeps them out.
 */
const reasonsAsked = () => kit.fakes.http.requests.filter((r) => r.method === 'GET' && r.url.endsWith(REPORT)).map((r) => r.data)

describe('the reasons', () => {
  // Without a query the type is the number 1; a type from the query stays the text '3'. `toEqual`
  // tells the two apart. The subject's id plays no part in asking for reasons.
  it.each([
    [{}, 1],
    [{ type: '3', id: '9' }, '3'],
  ])('asks for the reasons of %j by type %j', async (query, type) => {
    await open(query)
    expect(reasonsAsked()).toEqual([{ type }])
  })

  it('keeps one reason chosen across all groups', async () => {
    const page = await open()
    // Chips are indexed straight through the groups: 0 is id 11 in the first group and 2 is id 21
    // in the second. The second tap on chip 2 shows that tapping a chosen reason keeps it chosen
    // rather than clearing it.
    await tap(page, '.tip-off__chip', 0)
    await tap(page, '.tip-off__chip', 2)
    await tap(page, '.tip-off__chip', 2)
    expect(page.findAll('.tip-off__chip').map((c) => c.classes('tip-off__chip--on'))).toEqual([false, false, true])
  })

  it.each([
    ['a reply that is no list', { code: 1, data: { name: 'x' } }],
    ['a refusal', { code: 0, msg: '' }],
  ])('shows no reasons after %s, and reports without one', async (_, reasons) => {
    const page = await open({}, reasons as Answer)
    expect(page.findAll('.tip-off__chip')).toHaveLength(0)
    // Three spaces count as text: the page neither trims nor refuses them. With no reason to
    // choose, `cid` goes out as an empty string and the report is still sent.
    await page.find('.tip-off__text').setValue('   ')
    await tap(page, '.tip-off__submit')
    expect(sent).toEqual([{ content: '   ', pic: [], cid: '', type: 1 }])
  })
})

describe('sending', () => {
  it('refuses an empty text with its toast and sends nothing', async () => {
    const page = await open()
    // A reason is chosen first, so the missing text is the one thing left to refuse.
    await tap(page, '.tip-off__chip', 1)
    await tap(page, '.tip-off__submit')
    expect(kit.fakes.feedback.toastTitles).toEqual([NO_CONTENT])
    expect(sent).toEqual([])
  })

  it('sends the text, the pictures in order, the reason and the subject, then goes back 1500 ms later, sending nothing more', async () => {
    const page = await open({ id: '5' })
    await tap(page, '.tip-off__chip', 1)
    // Exactly 200 characters, the limit itself, must be accepted and counted in full.
    await page.find('.tip-off__text').setValue('字'.repeat(200))
    expect(page.find('.tip-off__count').text()).toBe('200/200字')
    expect(page.find('.tip-off__text').attributes('maxlength')).toBe('200')
    await tap(page, '.tip-off__add')
    await tap(page, '.tip-off__add')
    expect(page.findAll('.tip-off__picture').map((p) => p.attributes('src'))).toEqual([expect.stringMatching(/\/upload\/20240301\/p1\.png$/), expect.stringMatching(/\/upload\/20240301\/p2\.png$/)])
    // Tapping the second tile opens the preview on p2 while passing both pictures, so the user can
    // swipe between them.
    await tap(page, '.tip-off__picture', 1)
    expect(kit.fakes.media.previews).toEqual([{ urls: [expect.stringMatching(/p1\.png$/), expect.stringMatching(/p2\.png$/)], current: expect.stringMatching(/p2\.png$/) }])
    await tap(page, '.tip-off__submit')
    // The second tap falls within the wait before going back. It must add no second body to
    // `sent`.
    await tap(page, '.tip-off__submit')
    // Chip 1 is id 12, sent as a number. The pictures go as the stored paths the upload returned,
    // not as the full addresses the tiles show, and `id` is present because the query carried one.
    expect(sent).toEqual([{ content: '字'.repeat(200), pic: ['20240301/p1.png', '20240301/p2.png'], cid: 12, type: 1, id: '5' }])
    // One millisecond short of the delay nothing has happened; the next millisecond goes back.
    // Together the two steps pin the delay exactly.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS - 1)
    expect(kit.fakes.pages.backs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.fakes.pages.backs).toEqual([1])
  })

  it('stays with everything entered after a refusal, and sends again', async () => {
    const page = await open({}, { code: 1, data: groups }, { code: 0, msg: '说明不能超过200字' })
    await page.find('.tip-off__text').setValue('骗子')
    await tap(page, '.tip-off__submit')
    // Waiting out the whole delay proves that a refusal schedules no return, not merely that it
    // has not happened yet.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_MS)
    expect(kit.fakes.pages.backs).toEqual([])
    expect((page.find('.tip-off__text').element as HTMLTextAreaElement).value).toBe('骗子')
    // The guard against double sending has to open again after a refusal, otherwise this second
    // report would never leave.
    await tap(page, '.tip-off__submit')
    expect(sent).toHaveLength(2)
  })

  it('adds no tile when the picture choice is cancelled', async () => {
    const page = await open()
    // A null image list makes the fake picker behave as cancelled, so neither an upload nor a tile
    // may follow.
    kit.fakes.media.images = null
    await tap(page, '.tip-off__add')
    expect(page.findAll('.tip-off__picture')).toHaveLength(0)
    expect(kit.sent(UPLOAD)).toEqual([])
  })
})
