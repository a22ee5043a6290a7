// Help, rules and the web view: where each help row leads, the detail's defaults and its telephone, the
// rule page's alias and title, and which addresses the web view opens and with what rights.
import { describe, expect, it } from 'vitest'
import { settle, usePageKit } from '@/app/testing'
import { ruleTitle } from '../rule/rule.vue'
import Rule from '../rule/rule.vue'
import { frameFor } from '../webview.vue'
import HelpCenterDetail from '../helpCenterDetail/helpCenterDetail.vue'
import HelpCenter, { helpRouteOf } from './helpCenter.vue'

const kit = usePageKit()

describe('the help centre', () => {
  // The id may be a number or text, so 0 and '0' count the same. With id 0 the name decides where
  // the row leads, and a name not known there leads nowhere.
  it.each<[string, { id: number | string; name: string }, string | undefined]>([
    ['a category opens its answers', { id: 21, name: '简历与投递' }, 'helpCenterDetail'],
    ['"在线客服"', { id: 0, name: '在线客服' }, 'serviceChat'],
    ['"注销账号"', { id: '0', name: '注销账号' }, 'webview'],
    ['id 0 of another name: nowhere', { id: 0, name: '其他' }, undefined],
  ])('%s', (_case, entry, route) => {
    expect(helpRouteOf(entry)?.route).toBe(route)
  })

  it('lists the categories then the two fixed rows; a refused list leaves the fixed rows', async () => {
    kit.serve({ '/api/portal/Help/help_list': { code: 1, data: [{ id: 19, name: '常见问题' }] } })
    const page = kit.mount(HelpCenter)
    await settle()
    expect(page.findAll('.help__name').map((n) => n.text())).toEqual(['常见问题', '在线客服', '注销账号'])
    await page.findAll('.help__row')[0]!.trigger('click')
    // The name is encoded in the address, so it is decoded before comparing.
    expect(kit.fakes.pages.urls('navigateTo').map(decodeURIComponent)).toEqual(['/pages/my/helpCenterDetail/helpCenterDetail?id=19&name=常见问题'])
    // Replaces the answer for pages mounted from here on; the page mounted above keeps its list.
    kit.serve({ '/api/portal/Help/help_list': { code: 0, msg: '' } })
    const refused = kit.mount(HelpCenter)
    await settle()
    // The two fixed rows do not come from the server, so they remain when the list is refused.
    expect(refused.findAll('.help__name').map((n) => n.text())).toEqual(['在线客服', '注销账号'])
  })

  it('the detail asks for category 19 without an id, and dials only once a number has come', async () => {
    // The two requests are independent: here the answers come and the telephone is refused, and
    // further down it is the other way round.
    kit.serve({ '/api/portal/Help/help_info': { code: 1, data: { data: [{ post_title: '收费吗？', post_content: '<p><b>免费</b></p>' }] } }, '/api/portal/Help/about_us': { code: 0 } })
    const page = kit.mount(HelpCenterDetail, {})
    await settle()
    // The missing id becomes the number 19, while the missing name leaves the title empty.
    expect(kit.sent('/api/portal/Help/help_info')).toEqual([{ id: 19 }])
    expect(page.find('.m-page-header__title').text()).toBe('')
    expect(page.find('.help-detail__question').text()).toBe('Q：收费吗？')
    await page.find('.help-detail__phone').trigger('click')
    // With no number received the tap must not start a call.
    expect(kit.fakes.phone.calls).toEqual([])
    kit.serve({ '/api/portal/Help/help_info': { code: 0 }, '/api/portal/Help/about_us': { code: 1, data: { tel: '400-820-1234' } } })
    const other = kit.mount(HelpCenterDetail, { id: '21', name: '简历与投递' })
    await settle()
    // A refused list shows no question, but the telephone of the same page still works.
    expect(other.find('.help-detail__question').exists()).toBe(false)
    await other.find('.help-detail__phone').trigger('click')
    expect(kit.fakes.phone.calls).toEqual(['400-820-1234'])
  })
})

describe('the rule page', () => {
  // An alias outside the table gets the privacy title. "constructor" is there because every plain
  // object inherits a property of that name: a bare lookup would find a function instead of
  // falling back to the title.
  it.each<[string, string]>([
    ['send_rule', '发布规则'],
    ['check_rule', '发布规则'],
    ['jdfwxy', '鉴定服务协议'],
    ['jdpzgf', '鉴定拍照规范'],
    ['fuwu', '服务协议'],
    ['yinsi', '隐私政策'],
    ['auction_rule', '拍卖条款'],
    ['jingjia', '竞价阶梯'],
    ['unknown', '隐私政策'],
    ['constructor', '隐私政策'],
  ])('titles %s "%s"', (alias, title) => {
    expect(ruleTitle(alias)).toBe(title)
  })

  it('asks for "yinsi" without a type, and an unknown alias keeps its own article', async () => {
    kit.serve({ '/api/portal/Public/get_article_single': { code: 1, data: [{ post_content: '<p>条款</p>' }] } })
    const page = kit.mount(Rule, {})
    // Mounted second so that the request list below shows both cases in order.
    kit.mount(Rule, { type: 'mine' })
    await settle()
    // The fallback for an unknown alias concerns the title; the request carries "mine" unchanged.
    // Only a missing type turns into "yinsi".
    expect(kit.sent('/api/portal/Public/get_article_single')).toEqual([{ alias: 'yinsi' }, { alias: 'mine' }])
    // Without a type the page shows no back button.
    expect(page.find('.m-page-header__back').exists()).toBe(false)
  })
})

describe('the web view', () => {
  // Passed in as the app's own origin, against which each address is compared.
  const APP = 'https://app.example'
  // A page of another origin keeps its own origin inside the frame. One from the app's own origin
  // does not get allow-same-origin: together with allow-scripts it could reach the app's document
  // and take the sandbox off itself. Addresses that are not absolute http or https give no frame,
  // and that includes a relative path to the very form accepted in full.
  it.each<[string, string | undefined]>([
    ['https://forms.example/cancel?id=1', 'allow-scripts allow-forms allow-same-origin'],
    ['http://forms.example/cancel', 'allow-scripts allow-forms allow-same-origin'],
    ['https://app.example/assets/forms/account-cancel.html', 'allow-scripts allow-forms'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['/assets/forms/account-cancel.html', undefined],
    ['', undefined],
  ])('%s opens with %s', (address, sandbox) => {
    expect(frameFor(address, APP)?.sandbox).toBe(sandbox)
  })
})
