/*
 * Drives `RegionColumns` with faked region calls and a faked clock, so that waits of 100 or 700 ms
 * and late replies can be stepped through exactly. The fake calls write to `asked` in the order
 * they are made, which shows what was loaded and when. Most tests await `load()`, empty `asked`,
 * tap, advance the clock and then compare the log, the columns and the marks. The first block
 * covers the default follow-up from the last tap, the second the options used by forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CITIES, DISTRICTS, PROVINCES, RegionColumns, type RegionCalls } from './regionColumns'

/**
 * The ids tie the three tables together: a `provinceid` is a key of `cities`, a `cityid` a key of
 * `counties`.
 */
const provinces = [{ provinceid: 'p1', province: '山东省' }, { provinceid: 'p2', province: '广东省' }]
const cities: Record<string, unknown[]> = {
  p1: [{ cityid: 'c1', city: '济南市' }, { cityid: 'c2', city: '青岛市' }],
  p2: [{ cityid: 'c3', city: '深圳市' }],
}
/**
 * The lengths differ on purpose of the tests: index 2 exists under c2 but lies beyond the two
 * districts of c3.
 */
const counties: Record<string, unknown[]> = {
  c1: [{ area: '历下区' }],
  c2: [{ area: '市南区' }, { area: '崂山区' }, { area: '黄岛区' }],
  c3: [{ area: '南山区' }, { area: '福田区' }],
}

let asked: string[]
let calls: RegionCalls
// Replies wait this long, so that a test can tap while one is on its way.
let replyDelay = 0
/**
 * The delay is read when a call is made, so changing `replyDelay` leaves replies already under way
 * alone. At 0 the promise is resolved at once, and `load()` can be awaited without moving the
 * clock.
 */
const later = <T>(value: T) => (replyDelay ? new Promise<T>((done) => setTimeout(() => done(value), replyDelay)) : Promise.resolve(value))

beforeEach(() => {
  vi.useFakeTimers()
  asked = []
  replyDelay = 0
  calls = {
    // The comma expression logs the call first and then yields the reply.
    getProvince: async () => (asked.push('provinces'), later({ code: 1, data: provinces })),
    // Cities and districts are taken whatever the code.
    getCity: async ({ id }) => (asked.push(`cities ${id}`), later({ code: 0, data: cities[String(id)] ?? [] })),
    getCounty: async ({ id }) => (asked.push(`districts ${id}`), later({ code: 1, data: counties[String(id)] ?? [] })),
  }
})
afterEach(() => vi.useRealTimers())

/**
 * Relies on the key order of the rows above: provinces and cities have their name second,
 * districts have a single value, hence the fallback to the first.
 */
const names = (region: RegionColumns) => region.state.columns.map((column) => column.map((e) => Object.values(e)[1] ?? Object.values(e)[0]))

describe('region columns', () => {
  it('load the provinces, the first province’s cities and the first city’s districts; a refused province reply loads nothing more', async () => {
    const region = new RegionColumns(calls)
    await region.load()
    expect(asked).toEqual(['provinces', 'cities p1', 'districts c1'])
    expect(names(region)).toEqual([['山东省', '广东省'], ['济南市', '青岛市'], ['历下区']])

    asked = []
    // The refused reply carries rows all the same, so empty columns show that the code was looked
    // at and not just the data.
    const refused = new RegionColumns({ ...calls, getProvince: async () => (asked.push('provinces'), { code: 0, msg: '服务繁忙', data: provinces }) })
    await refused.load()
    expect(asked).toEqual(['provinces'])
    expect(refused.state.columns).toEqual([[], [], []])
  })

  it('mark a tap at once and load what follows after 100 ms; a province keeps the district mark, a city marks the first district', async () => {
    const region = new RegionColumns(calls)
    await region.load()
    region.tap(CITIES, 1)
    // With the default options a district tap cancels the shared timer, so the city has to be
    // tapped again for its districts to load.
    region.tap(DISTRICTS, 0)
    // (the district tap dropped the city's load)
    region.tap(CITIES, 1)
    expect(region.state.index).toEqual([0, 1, 0])
    // One millisecond short of the wait: the marks have moved, but nothing new has been asked for.
    await vi.advanceTimersByTimeAsync(99)
    expect(asked).toEqual(['provinces', 'cities p1', 'districts c1'])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked.slice(3)).toEqual(['districts c2'])
    expect(region.tap(DISTRICTS, 2)).toEqual({ area: '黄岛区' })

    region.tap(PROVINCES, 1)
    await vi.advanceTimersByTimeAsync(100)
    expect(asked.slice(4)).toEqual(['cities p2', 'districts c3'])
    expect(names(region).slice(1)).toEqual([['深圳市'], ['南山区', '福田区']])
    // The district mark stays at 2 from the tap on 黄岛区, although the new list has two rows; the
    // city mark went back to 0 with the new cities.
    expect(region.state.index).toEqual([1, 0, 2])
  })

  it.each<[string, boolean, string[]]>([
    ['a district tap drops a pending province load', true, []],
    ['a district tap leaves it, where district taps do not count', false, ['cities p2', 'districts c3']],
  ])('%s', async (_case, districtTapsCount, loads) => {
    const region = new RegionColumns(calls, { districtTapsCount })
    await region.load()
    asked = []
    region.tap(PROVINCES, 1)
    // Half of the 100 ms wait, so the province's load is still pending when the district is
    // tapped. The tap returns its district in both cases; the option decides only whether the
    // timer survives.
    await vi.advanceTimersByTimeAsync(50)
    expect(region.tap(DISTRICTS, 0)).toEqual({ area: '历下区' })
    await vi.advanceTimersByTimeAsync(200)
    expect(asked).toEqual(loads)
  })

  it('run only the last of quick taps, on a wait of their own length', async () => {
    const region = new RegionColumns(calls, { delayMs: 700 })
    await region.load()
    asked = []
    region.tap(PROVINCES, 1)
    await vi.advanceTimersByTimeAsync(600)
    region.tap(CITIES, 0)
    region.tap(PROVINCES, 0)
    // Counted from the last tap: the first province tap would have fired 100 ms into this stretch,
    // had the later taps not restarted the timer.
    await vi.advanceTimersByTimeAsync(699)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The last tap was on province 0, so the follow-up starts there and the city tap just before
    // it asks for nothing itself.
    expect(asked).toEqual(['cities p1', 'districts c1'])
  })

  it('drop the reply of a load that a newer tap has overtaken', async () => {
    const region = new RegionColumns(calls)
    await region.load()
    replyDelay = 500
    region.tap(PROVINCES, 1)
    // Ends the wait, so the request for p2 goes out now with its reply due 500 ms later.
    await vi.advanceTimersByTimeAsync(100)
    // The cities of 广东省 are on their way; 山东省 is tapped again and its cities come first.
    replyDelay = 10
    region.tap(PROVINCES, 0)
    // The tap on p1 asks after 100 ms and is answered 10 ms later, well before the reply for p2.
    // That one then arrives with an older generation number and must not overwrite the cities.
    await vi.advanceTimersByTimeAsync(2000)
    expect(names(region)[1]).toEqual(['济南市', '青岛市'])
    expect(region.state.index[PROVINCES]).toBe(0)
  })

  it('stop the pending load when the page goes, and keep the columns when a reply never comes', async () => {
    const region = new RegionColumns(calls)
    await region.load()
    asked = []
    region.tap(PROVINCES, 1)
    region.dispose()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([])

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const silent = new RegionColumns({ ...calls, getCity: () => Promise.reject(new Error('网络异常，请稍后再试!')) })
    // Resolves despite the rejected city call, because `load` catches the failure and logs it; the
    // provinces were already filled by then.
    await silent.load()
    expect(silent.state.columns[PROVINCES]).toHaveLength(2)
    expect(silent.state.columns[CITIES]).toEqual([])
    expect(warn).toHaveBeenCalled()
    // Undone by hand, as `afterEach` restores nothing but the timers.
    warn.mockRestore()
  })
})

describe('region columns of a form', () => {
  // The same values as `REGION_PICKER_OPTIONS`, written out here.
  const form = (extra = {}) => new RegionColumns(calls, { delayMs: 700, followUp: 'uppermost', resetsBelow: true, ...extra })

  it('follow up from the uppermost column turned since the last follow-up, so a province then a city never mixes two provinces', async () => {
    const region = form()
    await region.load()
    asked = []
    region.tap(PROVINCES, 1)
    await vi.advanceTimersByTimeAsync(300)
    // A city of the old province, tapped within the wait, restarts it but does not replace the province's follow-up.
    region.tap(CITIES, 1)
    // 999 ms after the province tap, yet still inside the wait that the city tap restarted.
    await vi.advanceTimersByTimeAsync(699)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The start column is the smaller of the two tapped, min(0, 1) = 0, so the load begins with
    // the new province. Starting from the city would have asked for the districts of c2 under 广东省.
    expect(asked).toEqual(['cities p2', 'districts c3'])
    expect(names(region)).toEqual([['山东省', '广东省'], ['深圳市'], ['南山区', '福田区']])
    expect(region.state.index).toEqual([1, 0, 0])
  })

  it('mark the first district after a province’s follow-up, even from beyond the new list, and load nothing after a district turn', async () => {
    const region = form()
    await region.load()
    region.tap(CITIES, 1)
    await vi.advanceTimersByTimeAsync(700)
    // Marks the third district of c2. The timer does restart, but a follow-up that starts from the
    // district column returns without a call.
    region.tap(DISTRICTS, 2)
    asked = []
    await vi.advanceTimersByTimeAsync(700)
    expect(asked).toEqual([])
    region.tap(PROVINCES, 1)
    await vi.advanceTimersByTimeAsync(700)
    // Left at 2, the mark would point past the two districts of c3; `resetsBelow` puts it back to
    // 0.
    expect(region.state.index).toEqual([1, 0, 0])
    expect(region.marked(DISTRICTS)).toEqual({ area: '南山区' })
  })

  it('settle at once for a save: a waiting follow-up runs now, and the columns agree with the marks when it resolves', async () => {
    const region = form()
    await region.load()
    replyDelay = 50
    region.tap(PROVINCES, 1)
    // Called before the 700 ms have passed: it clears the timer and starts the load itself.
    const settled = region.settled()
    // Two replies of 50 ms each follow one another. The clock must move before the await, since
    // faked time stands still while the test waits.
    await vi.advanceTimersByTimeAsync(200)
    await settled
    expect(region.marked(CITIES)).toEqual({ cityid: 'c3', city: '深圳市' })
    expect(region.marked(DISTRICTS)).toEqual({ area: '南山区' })
  })

  it('with two levels load provinces and cities only, and let the last turn decide: a city turn drops a province’s follow-up', async () => {
    const region = new RegionColumns(calls, { delayMs: 700, levels: 2 })
    await region.load()
    expect(asked).toEqual(['provinces', 'cities p1'])
    // No `followUp` is given, so the later city tap replaces this column as the starting point.
    region.tap(PROVINCES, 1)
    await vi.advanceTimersByTimeAsync(300)
    region.tap(CITIES, 1)
    await vi.advanceTimersByTimeAsync(1000)
    // With two levels a city's follow-up ends before the district call, so the log does not grow
    // and the city column keeps the rows of p1.
    expect(asked).toEqual(['provinces', 'cities p1'])
    expect(region.marked(CITIES)).toEqual({ cityid: 'c2', city: '青岛市' })
  })
})
