// The page mixin's navigation as a page calls it, through the app's router, hook and route table.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import { installGlobals } from '@/app/install'
import { mixin } from '@/app/mixin'
import { MISSING_ROUTE_MESSAGE } from '@/router/hook'

/**
 * `installGlobals` has to be installed on the mount, because `toOtherPage` and `mixToSearch` push
 * through the router and route table they find on the page.
 */
const Page = defineComponent({ mixins: [mixin], render: () => null })
const page = () => mount(Page, { global: { plugins: [{ install: installGlobals }] } }).vm
let fakes: FakePlatform
/**
 * Query values are encoded in the recorded addresses, so they are decoded here to let the
 * expectations spell the JSON and its quotes plainly.
 */
const opened = () => fakes.pages.urls('navigateTo').map(decodeURIComponent)

// A fresh fake for each test keeps the list of opened addresses empty at the start, which the
// whole-list comparisons rely on.
beforeEach(() => {
  fakes = useFakePlatform()
})
afterEach(() => resetPlatform())

describe('toOtherPage', () => {
  // Only the nickname picks the branch: 系统消息 opens the system list, any other name opens the chat
  // with an empty `jid`. Fields such as `count` never reach the address.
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
    expect(fakes.pages.urls('navigateTo')).toEqual([])
  })
})

it('mixToSearch opens the common search page', () => {
  page().mixToSearch()
  expect(opened()).toEqual(['/pages/commonPage/search/search'])
})
