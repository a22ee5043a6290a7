/*
 * Drives the city page from its first load to a stored location, with the backend and the map
 * service both faked behind one request handler. A pick sets off a map lookup for coordinates and,
 * for a city, a request for its districts; the cases check how the two replies are joined into the
 * location kept in the store and in storage. Some of them hold replies back and release them in a
 * chosen order, because part of the page's rules concern timing: which pick counts, and when its
 * result may be stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle, usePageKit, type Answers } from '@/app/testing'
import { $off, $on } from '@/platform/events'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import selectCity, { CHANGED, NOT_FOUND } from './selectCity.vue'

const kit = usePageKit()
const HOT = '/api/portal/Public/city_hot'
const NEAR = '/api/portal/Public/city_near'
const ALL = '/api/portal/Public/city_list'
const LOOKUP = '/v3/config/district'

/**
 * Longitude first, then latitude, in one string. A city and its district have different centres,
 * so a stored coordinate shows which name was looked up.
 */
const CENTRES: Record<string, string> = { 青岛市: '120.38,36.07', 深圳市: '114.06,22.54', 市北区: '120.3745,36.0872', 福田区: '114.0552,22.5218' }
const DISTRICTS: Record<string, string[]> = { 青岛市: ['市南区', '市北区'], 深圳市: ['南山区', '福田区'], 市北区: ['市北区', '市南区'], 福田区: ['福田区'] }

const answers = (over: Answers = {}): Answers => ({
  [HOT]: { code: 1, data: [{ city: '青岛市' }, { city: '深圳市' }] },
  [ALL]: { code: 1, data: [{ first: 'Q', child: [{ city: '青岛市' }] }, { first: 'S', child: [{ city: '深圳市' }] }] },
  // Answers for whichever of `city` or `area` the page sends; a name that is not in the table
  // gives a successful reply with an empty list.
  [NEAR]: (p: any) => ({ code: 1, data: (DISTRICTS[p.city ?? p.area] ?? []).map((area) => ({ area })) }),
  ...over,
})

/** The map service's answer: its body by keyword (a `status` field there is the service's own), or an HTTP status, or no reply. */
type MapAnswer = ((keywords: string) => unknown) | { httpStatus: number } | 'drop'
const found: MapAnswer = (keywords) => ({ status: '1', districts: CENTRES[keywords] ? [{ name: keywords, center: CENTRES[keywords] }] : [] })

function serve(over: Answers = {}, map: MapAnswer = found) {
  kit.serve(answers(over))
  // Read after `kit.serve`, so the wrapper below passes backend calls on to the answers just set.
  // Calling `serve` again in the middle of a test also drops a wrapper put on by `hold`.
  const api = kit.fakes.http.handler
  kit.fakes.http.respond((r) => {
    if (!r.url.includes(LOOKUP)) return api(r)
    if (map === 'drop') throw new Error('no reply')
    if (typeof map === 'object') return { statusCode: map.httpStatus, data: '' }
    return { data: map((r.data as { keywords: string }).keywords) }
  })
}

function open(over: Answers = {}, stored?: object, map?: MapAnswer) {
  // Committed before the mount, so the page finds its stored place from the start.
  if (stored) store.commit('SET_LOCATION', { location: stored })
  serve(over, map)
  const page = kit.mount(selectCity)
  callHook(page.vm, 'onReady')
  return page
}

/** Holds every call to one path until released, the last held first when asked. */
function hold(path: string) {
  // Releasing takes the entry out, so later indexes move down: with two held calls, `release(1)`
  // then `release(0)` answers the second and then the first. The reply itself is worked out at
  // release time, not when the request came in.
  const waiting: Array<() => void> = []
  const answer = kit.fakes.http.handler
  kit.fakes.http.respond((r) => (r.url.includes(path) ? new Promise((done) => waiting.push(() => done(answer(r)))) : answer(r)))
  return { release: (i = 0) => waiting.splice(i, 1)[0]!(), get count() { return waiting.length } }
}

const location = () => store.getters.getLocation
const lookups = () => kit.sent(LOOKUP).map((p) => p.keywords)

describe('the city page', () => {
  it('asks for the districts of the stored city, every city and the hot cities once drawn', async () => {
    const page = open({}, { province: '广东省', city: '深圳市', area: '南山区', lon: 113.9, lat: 22.5 })
    await settle()
    expect(kit.sent(NEAR)).toEqual([{ city: '深圳市' }])
    expect(kit.sent(ALL)).toEqual([{}])
    expect(page.findAll('.select-city__hot-city').map((c) => c.text())).toEqual(['青岛市', '深圳市'])
    expect(page.findAll('.select-city__district').map((c) => c.text())).toEqual(['南山区', '福田区'])
  })

  it('without a stored place asks for no districts, and keeps a list whose request fails as it was', async () => {
    const page = open({ [HOT]: { status: 500 }, [ALL]: 'drop' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await settle()
    expect(kit.sent(NEAR)).toEqual([])
    expect(page.findAll('.select-city__hot-city')).toHaveLength(0)
  })

  it('a hot city pick stores the city with its first district, as texts and without a province', async () => {
    const page = open({}, { province: '广东省', city: '深圳市', area: '南山区', lon: 113.9, lat: 22.5 })
    await settle()
    const heard = vi.fn()
    $on('city-change', heard)
    await page.find('.select-city__hot-city').trigger('click')
    await settle()
    $off('city-change', heard)
    expect(kit.fakes.storage.getStorageSync('city_level')).toBe('city')
    // The coordinates are the two halves of '120.38,36.07', left as strings, and the area is the
    // first of the districts fetched for 青岛市. The earlier 广东省 is gone: kept, it would pair the new
    // city with the wrong province.
    expect(location()).toEqual({ lon: '120.38', lat: '36.07', area: '市南区', city: '青岛市' })
    expect(JSON.parse(kit.fakes.storage.getStorageSync('user_location') as string)).toEqual(location())
    expect(kit.fakes.feedback.toastTitles).toEqual([CHANGED])
    expect(heard).toHaveBeenCalledTimes(1)
    // "我的附近" now lists the picked city's districts.
    expect(page.findAll('.select-city__district').map((c) => c.text())).toEqual(['市南区', '市北区'])
  })

  it.each<[string, object | undefined, string]>([
    ['with the stored city', { city: '青岛市', area: '市南区', lon: 120.4, lat: 36.1 }, '青岛市'],
    ['and an empty city with no stored place', undefined, ''],
  ])('a district picked first is stored %s', async (_what, stored, city) => {
    const page = open({ [NEAR]: { code: 1, data: [{ area: '市北区' }] } }, stored)
    await settle()
    // Without a stored place the page asks for no districts, so there would be no row to tap; the
    // list is filled by hand.
    if (!stored) page.vm.nearList = [{ area: '市北区' }]
    await settle()
    await page.find('.select-city__district').trigger('click')
    await settle()
    expect(kit.fakes.storage.getStorageSync('city_level')).toBe('area')
    expect(lookups()).toEqual(['市北区'])
    expect(location()).toEqual({ lon: '120.3745', lat: '36.0872', area: '市北区', city })
  })

  it('a district picked after a city is stored with that city; a row naming its city is looked up by the city', async () => {
    const page = open({ [NEAR]: (p: any) => ({ code: 1, data: p.city ? [{ area: '福田区', city: '深圳市' }] : [] }) })
    await settle()
    page.vm.recommendList = [{ city: '深圳市' }]
    await settle()
    await page.find('.select-city__hot-city').trigger('click')
    await settle()
    await page.find('.select-city__district').trigger('click')
    await settle()
    // Both lookups use 深圳市 because the tapped row names that city. The stored point is therefore
    // the city's 114.06,22.54 and not 福田区's 114.0552,22.5218.
    expect(lookups()).toEqual(['深圳市', '深圳市'])
    expect(location()).toEqual({ lon: '114.06', lat: '22.54', area: '福田区', city: '深圳市' })
  })

  it('a city’s lookup is applied only once its district list has settled, a failed one included', async () => {
    const page = open()
    await settle()
    // Put on after the first load, so it catches only the request that the pick makes.
    const near = hold(NEAR)
    await page.find('.select-city__hot-city').trigger('click')
    await settle()
    // The lookup is in; the store waits for the districts.
    expect(lookups()).toEqual(['青岛市'])
    expect(location()).toBeNull()
    near.release()
    await settle()
    expect(location()).toMatchObject({ city: '青岛市', area: '市南区' })

    serve({ [NEAR]: 'drop' })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await page.findAll('.select-city__hot-city')[1]!.trigger('click')
    await settle()
    // The failed district request still lets the pick finish, with an empty area; the 市南区 stored
    // by the previous pick must not survive next to 深圳市.
    expect(location()).toEqual({ lon: '114.06', lat: '22.54', area: '', city: '深圳市' })
  })

  it('a newer pick wins: the earlier pick’s late answers are dropped', async () => {
    const page = open()
    await settle()
    const lookup = hold(LOOKUP)
    const [qingdao, shenzhen] = page.findAll('.select-city__hot-city')
    await qingdao!.trigger('click')
    await shenzhen!.trigger('click')
    await settle()
    // Index 1 is 深圳市, the newer pick, so its lookup is answered first and the one for 青岛市 comes in
    // late.
    lookup.release(1)
    await settle()
    lookup.release(0)
    await settle()
    expect(location()).toMatchObject({ city: '深圳市', area: '南山区' })
    expect(kit.fakes.feedback.toastTitles).toEqual([CHANGED])
    expect(page.findAll('.select-city__district').map((c) => c.text())).toEqual(['南山区', '福田区'])
  })

  // The first two replies arrive but hold no place, which earns the not-found toast; the last two
  // fail as requests, and no toast is expected.
  it.each<[string, MapAnswer, string[]]>([
    ['finds nothing', () => ({ status: '1', districts: [] }), [NOT_FOUND]],
    ['answers garbage', () => '<html>502</html>', [NOT_FOUND]],
    ['answers another status', { httpStatus: 500 }, []],
    ['cannot be reached', 'drop', []],
  ])('a lookup that %s stores nothing, the level written all the same', async (_what, map, toasts) => {
    const page = open({}, undefined, map)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await settle()
    await page.find('.select-city__hot-city').trigger('click')
    await settle()
    // Written even though the lookup gives nothing, so the level can be 'city' while no location
    // is stored.
    expect(kit.fakes.storage.getStorageSync('city_level')).toBe('city')
    expect(location()).toBeNull()
    expect(kit.fakes.feedback.toastTitles).toEqual(toasts)
  })

  it('a search switches to every city and sends the field as it stands, empty too', async () => {
    const page = open({ [ALL]: (p: any) => ({ code: 1, data: p?.city_search === 'qd' ? [{ first: 'Q', child: [{ city: '青岛市' }] }] : [] }) })
    await settle()
    await page.find('.select-city__search input').setValue('qd')
    await page.find('.select-city__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    expect(page.findAll('.select-city__city').map((c) => c.text())).toEqual(['青岛市'])
    await page.find('.select-city__search input').setValue('')
    await page.find('.select-city__search input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settle()
    // The first load sends no `city_search` at all, while a cleared field sends it as an empty
    // string; the two are told apart here.
    expect(kit.sent(ALL)).toEqual([{}, { city_search: 'qd' }, { city_search: '' }])
    expect(page.findAll('.select-city__city')).toHaveLength(0)
  })
})
