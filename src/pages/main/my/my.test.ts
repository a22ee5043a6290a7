/*
 * Mounts the personal page against a table of default replies and checks its head, its menu, the
 * sign-in overlay and the page that each entry opens. `shown` merges a test's own replies over the
 * defaults, mounts, fires the show hook and waits; calling the hook again plays a return to the
 * page. The login token lives in the shared store, so tests that need it set it before mounting
 * and clear it at the end.
 */
import { describe, expect, it } from 'vitest'
import store from '@/store'
import { settle, usePageKit, type Answers } from '@/app/testing'
import { $emit } from '@/platform/events'
import { callHook } from '@/platform/pages/lifecycle'
import My from './my.vue'

const kit = usePageKit()
/**
 * Titles travel percent-encoded in the address; decoding lets the tests compare them as plain
 * text.
 */
const opened = () => kit.fakes.pages.urls('navigateTo').map((url) => decodeURIComponent(url))

/**
 * The counters come deliberately uneven: a zero, a number, a string, and one field left out.
 */
const SERVER: Answers = {
  '/api/portal/Public/get_single_option': { code: 1, data: 'Copyright © Varnook' },
  '/api/user/Resume/resume_check': { code: 0, msg: '' },
  '/api/user/Profile/index': { code: 1, data: { realname: '张晓明', avatar: '' } },
  '/api/user/Index/index': { code: 1, data: { credit: 0, collect: 12, follow: '3' } },
}

/**
 * `answers` wins path by path and replaces the whole reply, not single fields of it.
 */
async function shown(answers: Answers = {}) {
  kit.serve({ ...SERVER, ...answers })
  const page = kit.mount(My)
  callHook(page.vm, 'onShow')
  await settle()
  return page
}

describe('the head', () => {
  it('shows the counters with 0 for missing and zero fields, the certification and the copyright line', async () => {
    store.commit('SET_TOKEN', 'tok-1')
    const page = await shown()
    // In order: credit 0, collect 12, follow "3", and the missing field, which also reads "0".
    expect(page.findAll('.my__count').map((c) => c.text())).toEqual(['0', '12', '3', '0'])
    expect(page.find('.my__auth-text').text()).toBe('已认证')
    expect(page.find('.my__name').text()).toBe('张晓明')
    expect(page.find('.my__banquan').text()).toBe('Copyright © Varnook')
    expect(page.find('.my__vip-mark').exists()).toBe(false)
    store.commit('SET_TOKEN', '')
  })

  it('a reply other than code 1 leaves what an earlier show brought', async () => {
    store.commit('SET_TOKEN', 'tok-1')
    const page = await shown()
    // One reply is refused and the other is no object; neither may clear what the first show put
    // on the page.
    kit.serve({ ...SERVER, '/api/user/Index/index': { code: 0, msg: '' }, '/api/user/Profile/index': 'garbage' })
    callHook(page.vm, 'onShow')
    await settle()
    expect(page.findAll('.my__count').map((c) => c.text())).toEqual(['0', '12', '3', '0'])
    expect(page.find('.my__auth-text').text()).toBe('已认证')
    store.commit('SET_TOKEN', '')
  })

  it('puts the wallet first once per page, and the menu opens its pages', async () => {
    store.commit('SET_TOKEN', 'tok-1')
    const page = await shown()
    // This second show must not add the wallet again: the menu stays at five rows.
    callHook(page.vm, 'onShow')
    await settle()
    const rows = page.findAll('.my__menu .m-nav-list__row')
    expect(rows.map((r) => r.text())).toEqual(['我的钱包', '成为认证用户', '我的动态', '帮助中心', '设置'])
    await rows[0]!.trigger('click')
    await rows[4]!.trigger('click')
    expect(opened()).toEqual(['/pages/my/myMoney/myMoney', '/pages/settings/settings'])
    store.commit('SET_TOKEN', '')
  })

  it('"企业端" takes the employer role and opens the employer home', async () => {
    store.commit('SET_TOKEN', 'tok-1')
    const page = await shown()
    await page.find('.my__switch').trigger('click')
    // Opening the employer home is not enough; the role in the store has to change with it.
    expect(store.state.userRole).toBe('boss')
    expect(opened()).toEqual(['/pages/terminalEnterprise/index/index'])
    store.commit('SET_TOKEN', '')
  })

  it('hears "loginfinish" until it unloads', async () => {
    const page = await shown()
    const asked = () => kit.sent('/api/user/Profile/index').length
    // Showing the page has already asked for the profile, so only the difference from here counts.
    const before = asked()
    $emit('loginfinish')
    await settle()
    expect(asked()).toBe(before + 1)
    page.unmount()
    // After the unmount the same event must not cause another request.
    $emit('loginfinish')
    await settle()
    expect(asked()).toBe(before + 1)
  })
})

describe('the resume check and the sign-in overlay', () => {
  it('raises the overlay on the check’s 10001, leads every tap to the sign-in page, and lowers it on another answer', async () => {
    const refused = { code: 0, msg: '' }
    // The profile and the counters are refused as well, so no name arrives and the head reads
    // "未登录".
    const page = await shown({ '/api/user/Resume/resume_check': { code: 10001, msg: '登录已过期' }, '/api/user/Profile/index': refused, '/api/user/Index/index': refused })
    expect(page.find('.my__name').text()).toBe('未登录')
    await page.find('.my__sign-in').trigger('click')
    expect(opened()).toEqual(['/pages/login/getMsgCode/getMsgCode'])
    // The sign-in page is opened on top of this one and does not replace it, so the user can come
    // back.
    expect(kit.fakes.pages.urls('redirectTo')).toEqual([])
    // Any check answer other than 10001 has to lower the overlay at the next show, without a new
    // mount.
    kit.serve({ ...SERVER, '/api/user/Resume/resume_check': '' })
    callHook(page.vm, 'onShow')
    await settle()
    expect(page.find('.my__sign-in').exists()).toBe(false)
  })

  // The saved resume decides first: no data or no work leads to the first step even if education
  // is there, and work without education leads to the second. With both present, or when the read
  // is refused, the check's answer chooses between the two resume pages.
  it.each<[string, unknown, unknown, string]>([
    ['no data', { code: 1, data: null }, '', '/pages/resume/resumeFirstStep'],
    ['no work item', { code: 1, data: { work_experience: [], edu: [{}] } }, '', '/pages/resume/resumeFirstStep'],
    ['work but no education, even when checked finished', { code: 1, data: { work_experience: [{}] } }, '', '/pages/resume/resumeSecondStep'],
    ['both, checked finished', { code: 1, data: { work_experience: [{}], edu: [{}] } }, '', '/pages/resume/resumeA'],
    ['both, not finished', { code: 1, data: { work_experience: [{}], edu: [{}] } }, { code: 0, msg: '' }, '/pages/resume/resume'],
    ['a refused read, checked finished', { code: 0, msg: '' }, '', '/pages/resume/resumeA'],
    ['a refused read, after the check’s 10001', { code: 0, msg: '' }, { code: 10001, msg: '' }, '/pages/resume/resume'],
  ])('"完善简历" with %s opens the step it needs', async (_case, resume, check, url) => {
    store.commit('SET_TOKEN', 'tok-1')
    const page = await shown({ '/api/user/Resume/resume_check': check as never, '/api/user/Resume/resume': resume as never })
    await page.find('.my__tile--cv').trigger('click')
    await settle()
    expect(opened()).toEqual([url])
    store.commit('SET_TOKEN', '')
  })

  it('each entry of "我的求职" opens its page, the applications of its kind under its title', async () => {
    store.commit('SET_TOKEN', 'tok-1')
    const page = await shown()
    // Tapped in the order shown, with the file tile last, so the opened addresses below line up
    // with the entries and end with the tile's page.
    for (const entry of page.findAll('.my__entry')) await entry.trigger('click')
    await page.find('.my__tile--file').trigger('click')
    expect(page.findAll('.my__entry-name').map((e) => e.text())).toEqual(['全职申请', '求职意向', '兼职申请', '兼职保薪'])
    expect(opened()).toEqual([
      '/pages/my/myParttimeJobs/myParttimeJobs?type=quan&title=全职申请列表',
      '/pages/resume/jobIntentionList',
      '/pages/my/myParttimeJobs/myParttimeJobs?type=jian&title=兼职普岗列表',
      '/pages/my/myParttimeJobs/myParttimeJobs?type=jian_all&title=兼职保薪列表',
      '/pages/my/fileCv/fileCv',
    ])
    store.commit('SET_TOKEN', '')
  })
})
