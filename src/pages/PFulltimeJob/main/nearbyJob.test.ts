// The nearby list: what it asks (always within 20 km, from where the record puts the user), the distances,
// paging to the end, and a row opening its job.
import { describe, expect, it, vi } from 'vitest'
import { usePageKit, type Page } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import NearbyJob from './nearbyJob.vue'

const kit = usePageKit({ fakeTimers: true })
/**
 * Advancing the fake clock by zero runs timers already due and lets the promises behind a served
 * reply resolve, so the page has drawn its answer before the next assertion.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let asks: Array<Record<string, unknown>>
async function open(): Promise<Page> {
  asks = []
  // Each request is copied as it arrives, so a later change to the page's own request record
  // cannot rewrite what was asked. With `last_page: 2`, a second page exists and a third does not.
  kit.serve({
    '/api/portal/Job/job_list': (p: any) => (
      asks.push({ ...p }),
      { code: 1, data: { data: [{ id: 1, title: '前端', near: 0.35 }, { id: 2, title: '测试', near: 2.5 }, { id: 3, title: '运维', near: 12 }], last_page: 2 } }
    ),
  })
  const page = kit.mount(NearbyJob)
  await settle()
  return page
}

describe('the nearby list', () => {
  it('asks within 20 km from the recorded place, shows each distance, pages to its end and opens a row’s job', async () => {
    // The place has to be in the store before `open`, because the first request goes out while the
    // page mounts.
    store.commit('SET_LOCATION', { location: { province: '广东省', city: '深圳市', area: '南山区', lon: 113.93, lat: 22.53 } })
    const page = await open()
    expect(page.find('.nearby-place__where').text()).toBe('广东省深圳市南山区')
    // Below one kilometre the distance reads in metres (0.35 gives 350m); from there on it keeps
    // two decimals, so 12 reads 12.00km.
    expect(page.findAll('.zone-job-rows__distance').map((d) => d.text())).toEqual(['350m', '2.50km', '12.00km'])
    // Three scrolls meet a list of two pages: the first fetches page 2, and the other two must
    // send nothing.
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await settle()
    }
    expect(asks).toEqual([
      { page: 1, type: 'all_job', nav: 'near', k: 20, lon: 113.93, lat: 22.53, city: '深圳市' },
      { page: 2, type: 'all_job', nav: 'near', k: 20, lon: 113.93, lat: 22.53, city: '深圳市' },
    ])
    await page.find('.zone-job-rows__row').trigger('click')
    await settle()
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PFulltimeJob/main/jobDetail?id=1'])
  })

  it('asks without a position when no place is recorded', async () => {
    await open()
    // `toEqual` ignores keys whose value is undefined, so this accepts `lon`, `lat` and `city`
    // left out or undefined, but not empty strings or zeros.
    expect(asks).toEqual([{ page: 1, type: 'all_job', nav: 'near', k: 20 }])
  })
})
