// The company profile editor: its three loads (a stored profile, the draft of one never completed, nothing),
// the main business from the tag picker, the region a save sends, the checks and the save.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off } from '@/platform/events'
import { SELECT_TAG } from '@/app/selectJob'
import { settle, tap, usePageKit, type Answer } from '@/app/testing'
import store from '@/store'
import Editor, { PROFILE_DRAFT_KEY } from './enterpriseInfoEdit.vue'
import TagPicker from '../commonSearchAndSelectLinesPage/commonSearchAndSelectLinesPage.vue'

const kit = usePageKit({ fakeTimers: true })
// The event bus belongs to its module and outlives a mounted page. Without this, a listener left
// by one test could still react to a tag emitted in the next.
afterEach(() => $off(SELECT_TAG))

const PROFILE = '/api/store/Profile/profile'
/**
 * `store_name` and `company_name` differ on purpose, so the test can tell which one the form
 * prefers. The region appears under two sets of keys with equal values, `pic` joins an image and a
 * video with a comma, and the welfare tag carries a name but no id.
 */
const STORED = {
  cid: 1,
  jcname: '技术研发',
  store_name: '旧名',
  company_name: '深圳市星海科技有限公司',
  store_logo: 'http://srv/assets/logo.svg',
  store_num: '100-300人',
  store_price: 'B轮',
  store_time: '2015-6',
  price: '1000万',
  company_info: '简介',
  company_desc: '软件开发',
  pic: 'a.png,b.mp4',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  cp: '广东省',
  cc: '深圳市',
  ca: '南山区',
  address: '科技园',
  contact: '李静',
  mobile: '13800138002',
  param: [{ name: '包吃住' }],
}

/**
 * The draft is stored before the mount so that the page finds it while loading. The profile
 * address serves both the load and the save, told apart by method. The region lists hold one entry
 * per level, so any pick from them ends at 山东省, 青岛市, 市南区, far from the stored region.
 */
function open(profile: Answer, draft?: object) {
  if (draft) kit.fakes.storage.setStorageSync(PROFILE_DRAFT_KEY, JSON.stringify(draft))
  kit.serve({
    [PROFILE]: (_p, request) => (request.method === 'POST' ? { code: 1, msg: '保存成功' } : profile),
    '/api/portal/Job/get_job_param': { code: 1, data: [{ id: 1, name: '五险一金' }, { id: 3, name: '包吃住' }] },
    '/api/user/Resume/qiuzhi': { code: 1, data: { job_category: [{ id: 1, name: '技术研发' }] } },
    '/api/portal/Public/get_province': { code: 1, data: [{ id: 37, provinceid: 'p37', province: '山东省' }] },
    '/api/portal/Public/get_city': { code: 1, data: [{ id: 3702, cityid: 'c3702', city: '青岛市' }] },
    '/api/portal/Public/get_county': { code: 1, data: [{ id: 370202, area: '市南区' }] },
  })
  return kit.mount(Editor)
}

/**
 * Some fields are a single-line input and others may be a textarea, so both are looked for under
 * the selector.
 */
const value = (page: ReturnType<typeof kit.mount>, selector: string) => (page.find(`${selector} input, ${selector} textarea`).element as HTMLInputElement).value
/**
 * The load goes to the same address with no parameters; dropping empty ones leaves the saves
 * alone, in the order they were sent.
 */
const saved = () => kit.sent(PROFILE).filter((p) => p && Object.keys(p).length > 0)

describe('the three loads', () => {
  // A draft is stored as well, and its name must not appear: a stored profile wins over it. The
  // picture "a.png" gets its upload address, while "b.mp4" shows the play icon in place of a
  // preview.
  it('a stored profile fills the form, its company_name over store_name, its welfare tags marked, its region shown', async () => {
    const page = open({ code: 1, msg: '', data: STORED }, { store_name: '草稿名' })
    await settle()
    expect(value(page, '.info-edit__name')).toBe('深圳市星海科技有限公司')
    expect(value(page, '.info-edit__business')).toBe('技术研发')
    expect(value(page, '.info-edit__welfare')).toBe('包吃住')
    expect(value(page, '.info-edit__region')).toBe('广东省深圳市南山区')
    expect(page.findAll('.info-edit__pic').map((img) => img.attributes('src'))).toEqual([expect.stringContaining('/upload/a.png'), '/static/img/PParttimeJob/makeMoneyOnline/play-icon.png'])
  })

  // A profile whose fields are empty text counts as never completed. From the draft come the name,
  // address and size; the contact and the picture are in it too but must stay out of the form. The
  // location is committed before either page opens, so the second one, with no draft left, can
  // show 福田区.
  it('a profile never completed takes the listed fields of the draft and nothing else; with neither, an empty form shows the session region', async () => {
    store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '福田区', lon: 1, lat: 1 } })
    const draft = { store_name: '草稿名', address: '草稿地址', cid: '1', store_num: '50-100人', contact: '不回来', mobile: '不回来', pic: ['x.png'] }
    const page = open({ code: 1, msg: '', data: { address: '', company_desc: '' } }, draft)
    await settle()
    expect([value(page, '.info-edit__name'), value(page, '.info-edit__address'), value(page, '.info-edit__size'), value(page, '.info-edit__contact')]).toEqual(['草稿名', '草稿地址', '50-100人', ''])
    expect(page.findAll('.info-edit__pic')).toHaveLength(0)

    kit.fakes.storage.removeStorageSync(PROFILE_DRAFT_KEY)
    const empty = open({ code: 1, msg: '', data: {} })
    await settle()
    expect(value(empty, '.info-edit__name')).toBe('')
    expect(value(empty, '.info-edit__region')).toBe('广东省深圳市福田区')
  })
})

describe('saving', () => {
  // The profile is empty, so several fields would fail; the toast shows that the main business is
  // checked before the others, and no save leaves the page.
  it('an empty form asks for the main business first and sends nothing', async () => {
    const page = open({ code: 1, msg: '', data: {} })
    await settle()
    await tap(page, '.info-edit__save')
    expect(kit.fakes.feedback.toastTitles.at(-1)).toBe('请选择主营业务')
    expect(saved()).toEqual([])
  })

  // The stored `cid` is 1, but the picked tag has id 5, so the save sends "5" as text. The welfare
  // tag "包吃住" is found by name among the options, where its id is 3, which gives "fuli:3".
  it('sends the stored region until the picker moves, then its names; the tag picker’s pick is the main business; the draft goes 1200 ms before the page', async () => {
    const page = open({ code: 1, msg: '', data: STORED })
    await settle()
    $emit(SELECT_TAG, { id: 5, name: '教育培训' })
    await settle()
    expect(value(page, '.info-edit__business')).toBe('教育培训')
    await tap(page, '.info-edit__save')
    expect(saved()[0]).toMatchObject({ cid: '5', job_param: 'fuli:3', pic: 'a.png,b.mp4', province: '广东省', city: '深圳市', area: '南山区', store_num: '100-300人', store_price: 'B轮' })
    // The draft is already gone before the clock moves; only the step back waits for the 1200 ms.
    expect(kit.fakes.storage.getStorageSync(PROFILE_DRAFT_KEY)).toBeFalsy()
    await vi.advanceTimersByTimeAsync(1200)
    expect(kit.fakes.pages.backs).toEqual([1])

    const moved = open({ code: 1, msg: '', data: STORED })
    await settle()
    moved.vm.region.tap(0, 0)
    // Moving the picker is not enough in this test: the automatic location is switched off as
    // well, and then the save takes the picker's names instead of the stored region.
    moved.vm.isAutoLocation = false
    await tap(moved, '.info-edit__save')
    // Requests add up over both pages, so index 1 is the second page's save.
    expect(saved()[1]).toMatchObject({ province: '山东省', city: '青岛市', area: '市南区' })
  })
})

describe('the tag picker', () => {
  // Two rows are tapped in turn, yet only the first tap counts: one event with id 2 and one step
  // back. The list travels as JSON text in the query, so text that does not parse must end in an
  // empty picker rather than an error.
  it('hands the tapped entry back once and goes back; a list that does not parse shows no rows', async () => {
    const picks = vi.fn()
    const { $on } = await import('@/platform/events')
    $on(SELECT_TAG, picks)
    const page = kit.mount(TagPicker, { list: JSON.stringify([{ id: 1, name: '技术研发' }, { id: 2, name: '销售客服' }]) })
    await settle()
    await tap(page, '.tag-picker__row:nth-child(2)')
    await tap(page, '.tag-picker__row:nth-child(1)')
    expect(picks.mock.calls).toEqual([[{ id: 2, name: '销售客服' }]])
    expect(kit.fakes.pages.backs).toEqual([1])
    expect(kit.mount(TagPicker, { list: '[{oops' }).findAll('.tag-picker__row')).toHaveLength(0)
  })
})
