// The nearby part-time list: what it asks (always within 20 km, from where the record puts the user, or
// without a position), its place line, its cards with their distances and the advertisement's picture,
// paging to the end, and a card opening its job.
import { describe, expect, it, vi } from 'vitest'
import { usePageKit, type Page } from '@/app/testing'
import { callHook } from '@/platform/pages/lifecycle'
import store from '@/store'
import NearbyJob from './nearbyJob.vue'

const kit = usePageKit({ fakeTimers: true })
const settle = () => vi.advanceTimersByTimeAsync(0)

const rows = [
  { id: 1, title: '分拣员', salary_min: 22, jptfee: 1, jpt: '平台保薪', near: 0.35, cc: '深圳市', ca: '南山区', store_name: '速达同城' },
  { id: 2, title: '促销员', salary_min: 150, jptfee: '1', near: 2.5, cc: '深圳市', ca: '福田区' },
  { id: 3, type: 'ad', img: 'http://app.test/assets/job/ad_baoxin.svg', title: '保薪岗位' },
  { id: 4, title: '家教', salary_min: 80, near: 0.004, cc: '深圳市', ca: '罗湖区' },
]

let asks: Array<Record<string, unknown>>
async function open(): Promise<Page> {
  asks = []
  kit.serve({ '/api/portal/Job/job_list': (p: any) => (asks.push({ ...p }), { code: 1, data: { data: rows, last_page: 2 } }) })
  const page = kit.mount(NearbyJob)
  await settle()
  return page
}

describe('the nearby part-time list', () => {
  it('asks within 20 km from the recorded place, pages to its end, and shows each card with its distance', async () => {
    store.commit('SET_LOCATION', { location: { city: '深圳市', area: '南山区', lon: '113.93', lat: '22.53' } })
    const page = await open()
    // A record without a province, as the city page writes it.
    expect(page.find('.nearby-place__where').text()).toBe('深圳市南山区')
    expect(page.findAll('.parttime-job-item__distance').map((d) => d.text())).toEqual(['350m', '2.50km', '4m'])
    expect(page.findAll('.parttime-job-item__pay').map((d) => d.text())).toEqual(['22/天', '150/天', '80/天'])
    // The hint for the number 1 only.
    expect(page.findAll('.parttime-job-item__card').map((c) => c.find('.parttime-job-item__hint').exists())).toEqual([true, false, false, false])
    expect(page.find('.parttime-job-item__ad').attributes('src')).toBe('http://app.test/assets/job/ad_baoxin.svg')
    for (let i = 0; i < 3; i++) {
      callHook(page.vm, 'onReachBottom')
      await settle()
    }
    expect(asks).toEqual([
      { page: 1, type: 'part_job', nav: 'near', k: 20, lon: '113.93', lat: '22.53', city: '深圳市' },
      { page: 2, type: 'part_job', nav: 'near', k: 20, lon: '113.93', lat: '22.53', city: '深圳市' },
    ])
  })

  it('asks without a position and shows an empty place line when no place is recorded', async () => {
    const page = await open()
    expect(asks).toEqual([{ page: 1, type: 'part_job', nav: 'near', k: 20 }])
    expect(page.find('.nearby-place__where').text()).toBe('')
    expect(page.find('.nearby-place__range').text()).toBe('附近5公里')
  })

  it('opens the part-time detail from a card and from the advertisement', async () => {
    const page = await open()
    await page.findAll('.parttime-job-item__card')[2]!.trigger('click')
    await page.find('.parttime-job-item__mark').trigger('click')
    expect(kit.fakes.pages.urls('navigateTo')).toEqual(['/pages/PParttimeJob/main/jobDetail?id=3', '/pages/PParttimeJob/main/jobDetail?id=1'])
  })
})
