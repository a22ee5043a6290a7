// The attached CVs: what a row shows, paging, opening, deleting and uploading, on a phone that can and one
// that cannot choose documents.
import { describe, expect, it } from 'vitest'
import { callHook } from '@/platform/pages/lifecycle'
import { settle, usePageKit, type Answer } from '@/app/testing'
import FileCv, { NOT_ON_THIS_PHONE } from './fileCv.vue'
import ZwUploadFile, { CANNOT_OPEN } from './_parts/zwUploadFile.vue'
import { sizeText, uploadedText } from './_parts/cvFiles'
import { mount } from '@vue/test-utils'

const kit = usePageKit({ fakeTimers: true })
const LIST = '/api/user/Resume/index'

/**
 * The extra fields are spread last, so a test can override any default, such as the file name.
 */
const row = (id: number, extra: object = {}) => ({ id, file: `seed/cv/${id}.pdf`, filename: `简历${id}.pdf`, filestorage: 1500, add_time: 1717200000, ...extra })
// The server's files, newest first, ten a page.
let files: ReturnType<typeof row>[]
/**
 * Cuts one page out of the current files on every request, so a delete shifts the later pages just
 * as on a server. 23 files make 3 pages, the last with three rows; no files make last_page 0.
 */
const pageOf = (page: number) => ({ code: 1, data: { data: files.slice((page - 1) * 10, page * 10), last_page: Math.ceil(files.length / 10) } })

/**
 * Serves the addresses and mounts the page. Set "files" before calling it, since the first list
 * request is answered during the settle. The extra answers are spread last and so replace the
 * defaults for the same address.
 */
async function open(extra: Record<string, Answer | ((p: any) => Answer)> = {}) {
  kit.serve({
    [LIST]: (params: any) => pageOf(Number(params.page)),
    '/api/user/Resume/delete': (params: any) => {
      // Reassigns the shared array, so list requests after a delete see the shorter list. The id
      // is turned into a number because a parameter may come as text.
      files = files.filter((f) => f.id !== Number(params.id))
      return { code: 1, msg: '删除成功' }
    },
    '/api/user/Resume/upload': { code: 1, msg: '上传成功' },
    ...extra,
  })
  const page = kit.mount(FileCv)
  await settle()
  return page
}
const names = (page: Awaited<ReturnType<typeof open>>) => page.findAll('.cv-rows__name').map((n) => n.text())

describe('the attached CVs', () => {
  it.each([
    [1500, '1.5KB'],
    [2000, '2KB'],
    [723, '0.723KB'],
  ])('write %i bytes as %s', (bytes, text) => expect(sizeText(bytes)).toBe(text))

  it('read a ten-digit time as seconds and a longer one as milliseconds', () => {
    const seconds = 1717200000
    // The time is midnight UTC on 1 June 2024. The pattern leaves the hour open but fixes the
    // date, the minutes and the seconds.
    expect(uploadedText(seconds)).toMatch(/^2024-06-01 \d\d:00:00上传$/)
    expect(uploadedText(seconds * 1000)).toBe(uploadedText(seconds))
  })

  it('with no files shows the no-more line, the tip and the upload button', async () => {
    files = []
    const page = await open()
    expect(page.find('.file-cv__none').text()).toBe('没有更多数据了')
    expect(page.find('.file-cv__tip').text()).toBe('温馨提示：附件简历在经过应聘者本人同意后才会提供给对方')
    expect(page.find('.file-cv__upload').exists()).toBe(true)
  })

  it('deletes a row without asking for the list again; paging on after a delete still lists every file once', async () => {
    // The ids run from 23 down to 1, so page 1 holds 23 to 14.
    files = Array.from({ length: 23 }, (_, i) => row(23 - i))
    const page = await open()
    // Index 1 is file 22. Once it is gone the server's page 1 ends with file 13, which used to
    // open page 2. Asking simply for page 2 next would return 12 to 3 and lose 13, and this is the
    // gap the paging has to close.
    await page.findAll('.cv-rows__remove')[1]!.trigger('click')
    await settle()
    expect(names(page).slice(0, 3)).toEqual(['简历23.pdf', '简历21.pdf', '简历20.pdf'])
    // Still the one request made on opening: the row leaves the screen without a new list.
    expect(kit.sent(LIST)).toHaveLength(1)
    // Three more loads are enough to reach the end of the 22 remaining files, and a settle after
    // each lets its reply arrive before the next call.
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await settle()
    }
    // Comparing with the server's own array catches a skipped row, a doubled row and a wrong order
    // at once.
    expect(names(page)).toEqual(files.map((f) => f.filename))
    // Reaching the bottom once more after the last page must add nothing.
    callHook(page.vm, 'onReachBottom')
    await settle()
    expect(names(page)).toHaveLength(22)
  })

  it('opens a row through a download with "加载中" until the viewer has it', async () => {
    files = [row(1)]
    const page = await open()
    await page.find('.cv-rows__open').trigger('click')
    await settle()
    // The row stores a relative path, and the download gets it with the upload folder in front.
    expect(kit.fakes.transfer.downloads[0]).toMatch(/\/upload\/seed\/cv\/1\.pdf$/)
    expect(kit.fakes.transfer.opened).toHaveLength(1)
    // The list records each indicator ever shown, while "loading" is the one on screen now.
    // Together they show that it appeared once and was taken down.
    expect(kit.fakes.feedback.loadings).toEqual([{ title: '加载中' }])
    expect(kit.fakes.feedback.loading).toBeNull()
  })

  it('uploads a chosen file as a document, registers it with the size the server measured and lists page 1 again', async () => {
    files = [row(1)]
    const page = await open()
    // The upload service reports its own path, name and size. The size 4321 differs from the 1500
    // of the rows, so the registration below can only have taken it from this reply.
    kit.fakes.transfer.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { filepath: '20240601/x.pdf', name: '新简历.pdf', file_size: 4321 } }) })
    // Changed after opening and before the tap, so the new row can reach the screen only through a
    // second list request.
    files = [row(2, { filename: '新简历.pdf' }), row(1)]
    await page.find('.file-cv__upload').trigger('click')
    await settle()
    expect(kit.fakes.transfer.uploads[0]).toMatchObject({ name: 'file', formData: { filetype: 'file' }, header: { 'XX-Device-Type': 'mobile' } })
    expect(kit.sent('/api/user/Resume/upload')).toEqual([{ file: '20240601/x.pdf', filename: '新简历.pdf', filestorage: 4321 }])
    // One request on opening and one after the registration.
    expect(kit.sent(LIST)).toHaveLength(2)
    expect(names(page)).toEqual(['新简历.pdf', '简历1.pdf'])
  })

  it('shows the refusal of a file of another kind and keeps the list', async () => {
    files = [row(1)]
    const page = await open()
    // The refusal carries two texts, a short one in "msg" and the full reason in "data". The toast
    // must show the one in "data".
    kit.fakes.transfer.uploadHandler = () => ({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '不支持', data: '附件简历只支持 txt、pdf 文件' }) })
    await page.find('.file-cv__upload').trigger('click')
    await settle()
    expect(kit.fakes.feedback.toastTitles).toEqual(['附件简历只支持 txt、pdf 文件'])
    // A refused upload must stop here: there is no stored file to register.
    expect(kit.sent('/api/user/Resume/upload')).toEqual([])
    expect(names(page)).toEqual(['简历1.pdf'])
  })
})

describe('on iOS', () => {
  // The platform is set when the kit is made, so this block needs a kit of its own, and its pages,
  // answers and records are reached through "ios" instead of "kit".
  const ios = usePageKit({ fakeTimers: true, system: { platform: 'ios' } })
  it('the upload button says it cannot and opens no chooser', async () => {
    files = []
    // open() is bound to the other kit, so the list is served here by hand.
    ios.serve({ [LIST]: (params: any) => pageOf(Number(params.page)) })
    const page = ios.mount(FileCv)
    await page.find('.file-cv__upload').trigger('click')
    await settle()
    expect(ios.fakes.feedback.modals).toEqual([{ title: '提示', content: NOT_ON_THIS_PHONE, showCancel: false, confirmText: '确定' }])
    // An empty call record shows that the tap ended at the dialog and never reached a chooser.
    expect(ios.fakes.media.calls).toEqual([])
  })
})

describe('the attachment list', () => {
  it('clears a row after the question, opens a document and says so for another kind', async () => {
    // Mounted directly because it is a component and not a page, which is why the test unmounts it
    // itself at the end. The address of a file is "ip" followed directly by its path, so "ip" has
    // to end with a slash.
    const list = mount(ZwUploadFile, { props: { ip: 'http://files.test/', dataPaths: ['a.pdf', 'b.jpg'] } })
    // The second row is the jpg, a kind that is refused with a dialog before any download; the
    // download list further down holds the pdf alone.
    await list.findAll('.zw-upload-file__row')[1]!.trigger('click')
    await settle()
    expect(kit.fakes.feedback.modals.at(-1)).toMatchObject({ content: CANNOT_OPEN })
    await list.find('.zw-upload-file__row').trigger('click')
    await settle()
    expect(kit.fakes.transfer.downloads).toEqual(['http://files.test/a.pdf'])
    await list.findAll('.zw-upload-file__clear')[0]!.trigger('click')
    await settle()
    expect(list.emitted('removePro')).toHaveLength(1)
    // The path sits in an input, so it is read from the element's value, not from its text.
    expect(list.findAll('.zw-upload-file__path').map((p) => (p.element as HTMLInputElement).value)).toEqual(['b.jpg'])
    list.unmount()
  })
})
