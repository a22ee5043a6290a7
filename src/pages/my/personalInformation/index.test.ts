// The personal-information hub: the item lists read again on every show (edits in the form kept), the
// education row, the work-hope card and the region a save sends.
import { describe, expect, it } from 'vitest'
import { callHook } from '@/platform/pages/lifecycle'
import { settle, usePageKit } from '@/app/testing'
import Hub from './index.vue'
import { fulltimeLine } from './_parts/display.vue'

const kit = usePageKit({ fakeTimers: true })
const PROFILE = '/api/user/Profile/index'
const RESUME = '/api/user/Resume/resume'

/**
 * Shared with the handler in `open`, which reads it on each request. Assigning a new object
 * therefore changes what the next show of the page receives.
 */
let resume: Record<string, unknown>
async function open(profile: Record<string, unknown> = {}) {
  // Set again on every `open`, so a test that replaced it leaves nothing behind. The two education
  // entries differ on purpose, one an object and the other JSON text, because the hub must read
  // both.
  resume = { work_experience: [{ company: '甲公司', start: '2019-07-01', end: '2020-01-31', desc: '收银' }], edu: [{ school: '青岛大学', level: '本科' }, JSON.stringify({ school: '二中', level: '高中/中专' })], work_hope: [], tech_credit: [{ skillname: '英语四级', skillbook: 'a/b.png' }], self_comment: [] }
  kit.serve({
    // Reading and saving the profile share this address and are told apart by the method. Fields
    // given to `open` override the defaults, as the education cases do.
    [PROFILE]: (_params, request) => (request.method === 'POST' ? { code: 1, msg: '保存成功' } : { code: 1, data: { user_nickname: '林一', sex: 0, birthday: 0, province: 44, city: 4403, area: 440301, cc: '深圳市', education: 35, mobile: '1', ...profile } }),
    [RESUME]: () => ({ code: 1, data: resume }),
    '/api/portal/Public/get_edu': { code: 1, data: [{ id: 34, name: '大专' }, { id: 35, name: '本科' }] },
    '/api/portal/Public/get_province': { code: 1, data: [{ id: 37, provinceid: '370000', province: '山东省' }] },
    '/api/portal/Public/get_city': { code: 1, data: [{ id: 3702, cityid: '370200', city: '青岛市' }] },
    '/api/portal/Public/get_county': { code: 1, data: [{ id: 370201, area: '市南区' }] },
  })
  const page = kit.mount(Hub)
  // Showing the page is run by hand, after mounting; calling the hook again later acts as a return
  // from an editor.
  callHook(page.vm, 'onShow')
  await settle()
  return page
}
const save = async (page: Awaited<ReturnType<typeof open>>) => {
  await page.find('.hub__save').trigger('click')
  await settle()
}
/**
 * Takes every POST whatever its address, so the positions used below hold only while saving is the
 * one thing that posts.
 */
const saves = () => kit.fakes.http.requests.filter((r) => r.method === 'POST').map((r) => r.data)

describe('the personal-information hub', () => {
  it('lists the items of every type, education in both forms, and opens each card’s editor by its position in its section', async () => {
    const page = await open()
    expect(page.findAll('.hub__edus .hub__strong').map((s) => s.text())).toEqual(['青岛大学 | 本科', '二中 | 高中/中专'])
    // The second card is at array position 1 but opens with `index=2`: the positions passed to the
    // editors count from 1. The add button passes no index, which is how an editor knows to add.
    await page.findAll('.hub__edus .hub__edit')[1]!.trigger('click')
    await page.find('.hub__skills .hub__add').trigger('click')
    await page.find('.hub__book').trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/my/personalInformation/edu?index=2', '/pages/my/personalInformation/skill'])
    // The stored path 'a/b.png' is previewed under the upload folder, and the preview adds no
    // entry to the pages opened.
    expect(kit.fakes.media.previews[0]!.urls[0]).toMatch(/\/upload\/a\/b\.png$/)
  })

  it('reads the lists again when shown, keeping what was typed in the form', async () => {
    const page = await open()
    // Reaches the form's state inside the child component, since the next line changes it directly
    // in place of typing.
    const display = page.findComponent({ name: 'display' }).vm as any
    display.info.user_nickname = '林二'
    resume = { ...resume, self_comment: [{ desc: '新写的' }] }
    callHook(page.vm, 'onShow')
    await settle()
    expect(page.find('.hub__comments .hub__desc').text()).toBe('新写的')
    expect(display.info.user_nickname).toBe('林二')
    // Two shows, yet one read of the profile. A second read would replace "林二" with the stored
    // name, while the item lists are fetched anew.
    expect(kit.sent(PROFILE)).toHaveLength(1)
  })

  // An empty value shows the prompt "请选择", but 99, which is set and unknown to the list, shows
  // nothing after the label.
  it.each<[string, unknown, string]>([
    ['a level of the list', 35, '本科'],
    ['no education', '', '请选择'],
    ['a level the list lacks', 99, ''],
  ])('shows %s in "教育状态" as "%s"', async (_case, education, shown) => {
    const page = await open({ education })
    expect(page.find('.hub__education').text()).toBe('教育状态' + shown)
  })

  it('saves the region as read until the row is tapped, then the wheels’ entries; no birthday goes as empty text', async () => {
    const page = await open()
    await save(page)
    // The wheels' lists hold only 山东省, yet the stored 44, 4403 and 440301 go out: unless the row
    // is tapped, the wheels have no say. The stored birthday 0 is sent as ''.
    expect(saves()[0]).toMatchObject({ province: 44, city: 4403, area: 440301, birthday: '' })
    await page.find('.hub__city').trigger('click')
    expect(page.find('.hub__city').text()).toContain('山东省青岛市市南区')
    await save(page)
    // After the tap the first entry of each wheel counts. The short `id` values are sent, 37 and
    // 3702, not the codes '370000' and '370200'.
    expect(saves()[1]).toMatchObject({ province: 37, city: 3702, area: 370201 })
  })

  it('writes the third line of a work hope by its answer', () => {
    expect([fulltimeLine('是'), fulltimeLine('否')]).toEqual(['接受全职', '不接受全职'])
  })
})
