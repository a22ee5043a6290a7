// The employer's my tab: the counts from whatever part of the record arrived, the badge and name block by
// what is present, a failed read, and where each control leads.
import { describe, expect, it } from 'vitest'
import { settle, tap, usePageKit, type Answer } from '@/app/testing'
import store from '@/store'
import EnterpriseMy, { countsOf } from './enterpriseMy.vue'

const kit = usePageKit()
const MINE = '/api/store/Profile/index'
/**
 * Company and nickname are both filled, so a test can see which one the name block prefers;
 * emptying the company brings out the nickname.
 */
const USER = { id: 2, user_nickname: '李静', company: '深圳市星海科技有限公司', mobile: '13800138002', avatar: '' }

describe('the counts', () => {
  // The numbers are in the order check_resume, send_count, follow, fans. A missing or null
  // privilege zeroes only the first two. Null and empty text become 0, while numeric text such as
  // '5' is passed on as text.
  it.each([
    [undefined, [0, 0, 0, 0]],
    [{}, [0, 0, 0, 0]],
    [{ follow: 3, fans: '5' }, [0, 0, 3, '5']],
    [{ privilege: { check_resume: 20 }, follow: 0, fans: 0 }, [20, 0, 0, 0]],
    [{ privilege: null, follow: null, fans: '' }, [0, 0, 0, 0]],
    [{ privilege: { check_resume: '8', send_count: 10 }, follow: 1, fans: 2 }, ['8', 10, 1, 2]],
  ])('%o shows %o', (einfo, nums) => {
    expect(countsOf(einfo as never).map((c) => c.num)).toEqual(nums)
  })
})

/**
 * The user is committed and the reply registered before mounting, because the page reads both as
 * it starts. A null user skips the commit, which leaves the store without a record.
 */
async function mine(answer: Answer, user: object | null = USER) {
  if (user) store.commit('SET_USERINFO', user)
  kit.serve({ [MINE]: answer })
  const page = kit.mount(EnterpriseMy)
  await settle()
  return page
}

describe('the screen', () => {
  it('shows the company, the badge by `store`, and a tap on it opens the certification', async () => {
    // A `store` of 0 is a real answer and draws the badge as 未认证.
    const page = await mine({ code: 1, msg: '', data: { store: 0, privilege: { check_resume: 20, send_count: 10 }, follow: 1, fans: 2 } })
    expect(page.find('.enterprise-my__name').text()).toBe('深圳市星海科技有限公司')
    expect(page.findAll('.enterprise-my__count-num').map((n) => n.text())).toEqual(['20', '10', '1', '2'])
    await tap(page, '.enterprise-my__badge')
    expect(page.find('.enterprise-my__badge').text()).toBe('未认证')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/terminalEnterprise/enterpriseAuth/enterpriseAuth'])
    // One read covers the whole visit; opening the certification does not repeat it.
    expect(kit.sent(MINE)).toHaveLength(1)
  })

  it('after a failed read: no badge, counts at 0, the name from the user record', async () => {
    const page = await mine({ code: 0, msg: '请稍后再试' }, { ...USER, company: '' })
    // Without a record the certification state is unknown, so no badge is drawn. Treating the
    // missing value as 0 would wrongly tell a certified employer 未认证.
    expect(page.find('.enterprise-my__badge').exists()).toBe(false)
    expect(page.find('.enterprise-my__name').text()).toBe('李静')
    expect(page.findAll('.enterprise-my__count-num').map((n) => n.text())).toEqual(['0', '0', '0', '0'])
  })

  it('with no user and no record hides the name block and shows the default picture', async () => {
    // The reply is bare text with no envelope, so neither source can supply a name or a picture.
    const page = await mine('<html>', null)
    expect(page.find('.enterprise-my__name-block').exists()).toBe(false)
    expect(page.find('.enterprise-my__avatar').attributes('src')).toBe('/static/img/work_man/work_male.png')
  })

  it('用户端 sets the worker role and goes to the home tab; the rest open their pages', async () => {
    const page = await mine({ code: 1, msg: '', data: { store: 1 } })
    await tap(page, '.enterprise-my__worker')
    expect(store.state.userRole).toBe('worker')
    // The switch to the worker side uses switchTab, so it does not appear in the navigateTo list
    // checked below.
    expect(kit.fakes.pages.urls('switchTab')).toEqual(['/pages/main/index/index'])
    await tap(page, '.enterprise-my__info')
    await tap(page, '.enterprise-my__banner')
    // The rows are clicked in drawn order, so the expected list also fixes the order of the menu:
    // after the info and banner pages come the six rows.
    for (const row of page.findAll('.m-nav-list__row')) await row.trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual([
      '/pages/terminalEnterprise/enterpriseInfoEdit/enterpriseInfoEdit',
      '/pages/my/vip/vip',
      '/pages/my/myMoney/myMoney',
      '/pages/terminalEnterprise/selectAuthType/selectAuthType',
      '/pages/PParttimeJob/discover/user-center',
      '/pages/my/helpCenter/helpCenter',
      '/pages/message/serviceChat/serviceChat',
      '/pages/settings/settings',
    ])
  })
})
