// The empty pages of the part-time package: each is listed, opens by its address to an empty screen (the
// posting page to its header alone), asks the server nothing, and no route key leads to it.
import { expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { pageList } from '@/app/morePages'
import { pageModules } from '@/app/pageModules'
import { usePageKit } from '@/app/testing'
import routesConfig from '@/router/routes'

const kit = usePageKit({ fakeTimers: true })

/**
 * Paths are written relative to the package and get the prefix at the end, which gives them the
 * form used by the `path` of the page list, without a leading slash.
 */
const EMPTY = [
  'main/sign',
  'main/vip',
  'main/addJob',
  'main/jobCategory',
  'addJob/addJobSelectType',
  'addJob/addJobRule',
  'my/myParttimeJobList',
  'my/favJobList',
  'my/wantJobType',
  'my/helpCenter',
  'my/helpCenterDetail',
  'my/customerService',
  'my/scoreShop',
  'settings/settings',
  'settings/bindPhone',
  'settings/setPassword',
  'settings/messageTip',
  'settings/privacySettings',
  'settings/permissionSetting',
].map((path) => 'pages/PParttimeJob/' + path)
const POSTING = 'pages/PParttimeJob/addJob/addJob'

/**
 * Loads the page through the module table, whose keys are source paths, so an address without a
 * page file throws here. The query is passed along to show that an empty page does not react to
 * parameters.
 */
const open = async (address: string) => {
  const module = (await pageModules[`/src/${address}.vue`]!()) as { default: Component }
  const page = kit.mount(module.default, { id: '3', from: 'x' })
  await vi.advanceTimersByTimeAsync(0)
  return page
}

it.each(EMPTY)('%s is listed without pull-down and opens to an empty screen that asks for nothing', async (address) => {
  const record = pageList.find((page) => page.path === address)
  expect(record).toBeDefined()
  // Accepts both a missing style and an explicit false.
  expect(record!.style?.enablePullDownRefresh).toBeFalsy()
  const page = await open(address)
  expect(page.html()).toBe('<div class="empty-page"></div>')
  expect(kit.fakes.http.requests).toEqual([])
})

// The header's arrow must go back by one page and open no address of any kind.
it('the part-time posting page shows only its header, whose arrow goes back a page', async () => {
  const page = await open(POSTING)
  expect(page.text()).toBe('发布兼职')
  await page.find('.m-page-header__back').trigger('click')
  expect(kit.fakes.pages.backs).toEqual([1])
  expect(kit.fakes.pages.urls()).toEqual([])
  expect(kit.fakes.http.requests).toEqual([])
})

it('no route key leads to one of these pages, the keys of like names included', () => {
  // Route paths begin with a slash and page list paths do not, so it is added before comparing.
  const table = new Set([...EMPTY, POSTING].map((address) => '/' + address))
  const leading = Object.entries(routesConfig).filter(([, route]) => table.has(route.path))
  expect(leading).toEqual([])
  // These keys must still exist; otherwise the empty result above could come from missing routes
  // and not from routes that lead elsewhere.
  for (const key of ['addJob', 'vip', 'helpCenter', 'helpCenterDetail', 'scoreShop', 'settings', 'setPassword'] as const) expect(routesConfig[key]).toBeDefined()
})
