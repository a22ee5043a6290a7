/*
 * Checks the two tab bars: which item is marked, which route a tap opens and what the middle item
 * does. The part-time bar reads its marks from a list at module level, shared by its instances,
 * while midButtonTabbar keeps a list for each instance. That shared state is why every test first
 * calls load() for fresh modules and then mounts its bars from that one result. The router spy is
 * common to all tests and is reset before each.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import routesConfig from '@/router/routes'

const router = { push: vi.fn() }
const global = { mocks: { $mRouter: router, $mRoutesConfig: routesConfig } }

// The item lists live for the whole run; each test starts a fresh run.
async function load() {
  // Without this the imports below would return the cached modules, and a mark left by one test
  // would show up in the next.
  vi.resetModules()
  const Tabbar = (await import('./tabbar.vue')).default
  const MidButtonTabbar = (await import('./midButtonTabbar.vue')).default
  return { Tabbar, MidButtonTabbar }
}

// Marks set while mounting show after the next render.
async function mountBar(component: Parameters<typeof mount>[0]) {
  const w = mount(component, { global })
  await w.vm.$nextTick()
  return w
}

beforeEach(() => {
  router.push.mockReset()
})

/**
 * The two bars use different class prefixes, so these helpers match on the part they have in
 * common.
 */
const marked = (w: ReturnType<typeof mount>) => w.findAll('[class*="__item--active"]').map((i) => i.text())
/**
 * Items are found by their full label, which rules out the middle one, as its text is empty.
 */
const item = (w: ReturnType<typeof mount>, text: string) => w.findAll('[class*="__item"]').find((i) => i.text() === text)!
const middle = (w: ReturnType<typeof mount>) => w.find('[class*="__item--middle"]')

it('the first part-time bar of a run marks "首页"; a mark set on one bar shows on every bar', async () => {
  const { Tabbar } = await load()
  const first = await mountBar(Tabbar)
  // The empty third entry is the middle item, which has a picture but no label.
  expect(first.findAll('.tabbar__item').map((i) => i.text())).toEqual(['首页', '发现', '', '消息', '我的'])
  expect(marked(first)).toEqual(['首页'])
  expect(item(first, '首页').find('img').attributes('src')).toBe('/static/img/PParttimeJob/tabbar/home-active.png')

  await item(first, '我的').trigger('click')
  expect(router.push).toHaveBeenCalledWith({ route: routesConfig.PPartTimeJobUsercenterIndex, query: {} })
  const second = await mountBar(Tabbar)
  expect(marked(second)).toEqual(['我的'])
  // The bar mounted earlier was not touched after the second was made, yet both agree; its "首页" is
  // back to the plain picture because setting a mark clears the former one.
  expect(marked(first)).toEqual(['我的'])
  expect(item(first, '首页').find('img').attributes('src')).toBe('/static/img/PParttimeJob/tabbar/home.png')

  await item(second, '发现').trigger('click')
  expect(router.push).toHaveBeenLastCalledWith({ route: routesConfig.PPartTimeJobDiscoverIndex, query: {} })
  expect(marked(first)).toEqual(['发现'])
})

it.each(['tabbar', 'midButtonTabbar'] as const)('%s: the middle item raises clickMiddle, keeps the marks and opens nothing', async (name) => {
  const bars = await load()
  const w = await mountBar(name === 'tabbar' ? bars.Tabbar : bars.MidButtonTabbar)
  // The starting marks differ, "首页" on one bar and none on the other, so the test compares with
  // what it found rather than with a fixed list.
  const before = marked(w)
  expect(middle(w).find('img').attributes('src')).toBe('/static/img/PParttimeJob/tabbar/middle.png')
  await middle(w).trigger('click')
  // One event without arguments.
  expect(w.emitted('clickMiddle')).toEqual([[]])
  expect(router.push).not.toHaveBeenCalled()
  expect(marked(w)).toEqual(before)
})

it('midButtonTabbar marks nothing at first, and each bar keeps its own marks', async () => {
  const { MidButtonTabbar } = await load()
  const a = await mountBar(MidButtonTabbar)
  const b = await mountBar(MidButtonTabbar)
  expect(marked(a)).toEqual([])

  await item(a, '首页').trigger('click')
  // This bar leads to the index and my routes, not to the part-time pages that the same labels
  // open on the other bar.
  expect(router.push).toHaveBeenCalledWith({ route: routesConfig.index, query: {} })
  expect(marked(a)).toEqual(['首页'])
  // Both bars come from the same loaded module, so a list shared between instances would have
  // marked this one too.
  expect(marked(b)).toEqual([])

  await item(a, '我的').trigger('click')
  expect(router.push).toHaveBeenLastCalledWith({ route: routesConfig.my, query: {} })
  expect(marked(a)).toEqual(['我的'])
})
