// The page mixin's navigation as a page calls it, through the app's router, hook and route table.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { resetPlatform, useFakePlatform } from '@/platform/testing'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/platform/pages', async () => ({ ...(await import('@/platform/pages/url')), ...nav }))

import { installGlobals } from '@/app/install'
import { mixin } from '@/app/mixin'
import { MISSING_ROUTE_MESSAGE } from '@/router/hook'

const Page = defineComponent({ mixins: [mixin], render: () => null })
const page = () => mount(Page, { global: { plugins: [{ install: installGlobals }] } }).vm
const opened = () => nav.navigateTo.mock.calls.map(([o]) => decodeURIComponent((o as { url: string }).url))

beforeEach(() => {
  useFakePlatform()
  for (const fn of Object.values(nav)) fn.mockReset().mockResolvedValue({ errMsg: 'ok' })
})
afterEach(() => resetPlatform())

describe('toOtherPage', () => {
  it.each([
    ['a conversation', { to_uid: 12, type: 2, user_nickname: '王主管', avatar: '', log: '', count: 3 }, '/pages/message/chat/chat?id=12&jid=&type=2'],
    ['the system messages', { to_uid: 1, type: 1, user_nickname: '系统消息' }, '/pages/PParttimeJob/message/systemMessage?id=1&type=1'],
  ])('with %s record opens what its row on the messages tab opens', (_, record, url) => {
    page().toOtherPage(record)
    expect(opened()).toEqual([url])
  })

  it('with a route key pushes that route with the query, as the sign-in pages use it', () => {
    page().toOtherPage('getMsgCode', { info: '{"bind_ticket":"t"}' })
    expect(opened()).toEqual(['/pages/login/getMsgCode/getMsgCode?info={"bind_ticket":"t"}'])
  })

  it('with a key the route table lacks refuses like every push, and opens nothing', () => {
    expect(() => page().toOtherPage('noSuchPage')).toThrow(MISSING_ROUTE_MESSAGE)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })
})

it('mixToSearch opens the common search page', () => {
  page().mixToSearch()
  expect(opened()).toEqual(['/pages/commonPage/search/search'])
})
