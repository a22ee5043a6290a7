/*
 * Clicks through the settings page and checks what reaches the store, the fake storage, the toast
 * and the page navigation. The store carries the session: records are committed to it before the
 * page is mounted, and the rows and getters are read back from it. Timers are fake, so the pause
 * between the logout tap and the tab switch passes only when a test advances the clock, measured
 * against the delay the page itself exports.
 */
import { describe, expect, it, vi } from 'vitest'
import store from '@/store'
import Settings, { LOGOUT_DELAY_MS } from './settings.vue'
import { usePageKit } from '@/app/testing'

const kit = usePageKit({ fakeTimers: true })

/**
 * Null means the value element is not drawn at all, while an empty string means it is drawn
 * without text; the table depends on telling the two apart. The empty record goes through
 * SET_LOGOUT, so that case runs on the state a real logout leaves.
 */
const phoneValue = (record: unknown) => {
  if (record === '') store.commit('SET_LOGOUT')
  else store.commit('SET_USERINFO', record)
  const value = kit.mount(Settings).find('.settings__phone-value')
  return value.exists() ? value.text() : null
}

describe('the bound phone row', () => {
  it.each([
    ['a signed-in record', { id: 1, mobile: '13800138001' }, '13800138001'],
    ['the empty default record', {}, ''],
    ['a record kept as JSON text', JSON.stringify({ mobile: '13800138002' }), '13800138002'],
    ['the empty text a logout leaves', '', null],
    ['text that is no JSON', '{mobile', null],
  ])('%s', (_, record, shown) => {
    expect(phoneValue(record)).toBe(shown)
  })
})

function seedSession(): void {
  store.commit('SET_USERINFO', { id: 1, mobile: '13800138001' })
  store.commit('SET_TOKEN', 'tok-1')
  store.commit('SET_ROLE', 'boss')
  // These entries are written straight to storage, so a logout that only reset the store would
  // leave them behind and fail the empty snapshot.
  kit.fakes.storage.setStorageSync('unadd_job_info', { jobName: '店员' })
  kit.fakes.storage.setStorageSync('add_job_rule', 'read')
  kit.fakes.storage.setStorageSync('cv_second_school', '{"school":"深大"}')
}

it('"清理缓存" only says so, and removes nothing', async () => {
  seedSession()
  const before = kit.fakes.storage.snapshot()
  const page = kit.mount(Settings)
  await page.find('.settings__cache').trigger('click')
  expect(kit.fakes.feedback.toast?.title).toBe('清理完毕')
  expect(kit.fakes.storage.snapshot()).toEqual(before)
  expect(store.state.token).toBe('tok-1')
})

it('"密码设置" opens the login password page', async () => {
  await kit.mount(Settings).find('.settings__password').trigger('click')
  expect(kit.fakes.pages.urls('navigateTo')).toContain('/pages/settings/setPassword')
})

describe('"退出"', () => {
  it('ends the session, empties the whole storage and shows the home tab after the pause', async () => {
    seedSession()
    const page = kit.mount(Settings)
    await page.find('.settings__logout').trigger('click')

    expect(kit.fakes.storage.snapshot()).toEqual({})
    expect(store.state.token).toBe('')
    expect(store.getters.hasLogin).toBe(false)
    expect(store.getters.getUserInfo).toBe('')
    // What the logout does not touch stays in memory until the next start.
    expect(store.state.userRole).toBe('boss')
    expect(kit.fakes.feedback.toast?.title).toBe('退出成功')
    // The logout is purely local: the server is not told.
    expect(kit.fakes.http.requests).toEqual([])
    // The row now draws no value at all.
    expect(page.find('.settings__phone-value').exists()).toBe(false)

    // One millisecond short of the pause nothing has switched yet; the next single millisecond
    // fires it.
    vi.advanceTimersByTime(LOGOUT_DELAY_MS - 1)
    expect(kit.fakes.pages.urls('switchTab')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(kit.fakes.pages.urls('switchTab')).toContain('/pages/main/index/index')
  })

  it('tapped twice within the pause, switches twice to the same end', async () => {
    seedSession()
    const page = kit.mount(Settings)
    await page.find('.settings__logout').trigger('click')
    // 600 ms must stay below LOGOUT_DELAY_MS for the second tap to land inside the pause.
    vi.advanceTimersByTime(600)
    await page.find('.settings__logout').trigger('click')
    vi.advanceTimersByTime(LOGOUT_DELAY_MS)
    expect(kit.fakes.pages.urls('switchTab')).toHaveLength(2)
    expect(kit.fakes.storage.snapshot()).toEqual({})
  })

  it('still switches when the page is gone before the pause ends', async () => {
    const page = kit.mount(Settings)
    await page.find('.settings__logout').trigger('click')
    // The pending switch is not tied to the page's life, so unmounting must not cancel it.
    page.unmount()
    vi.advanceTimersByTime(LOGOUT_DELAY_MS)
    expect(kit.fakes.pages.urls('switchTab')).toHaveLength(1)
  })
})
