// The part-time card: what each row kind and each application state shows, what a tap opens, and the lines
// the other part-time lists set.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import routesConfig from '@/router/routes'
import type { JobItem } from '@/api/types'
import parttimeJobItem from './parttimeJobItem.vue'
import { PASS_LEFT } from './parttimeJobCards.vue'

/**
 * Neither `jptfee` nor `recommend_endtime` is set, so the hint and the "精华职位" tag are absent
 * unless a test asks for them.
 */
const row = (over: Partial<JobItem> = {}): JobItem => ({ id: 7, title: '展会协助', salary_min: 150, jpt: '平台保薪', store_name: '深圳市星海科技有限公司', cc: '深圳市', ca: '南山区', ...over })

/**
 * `push` stands in for the router and records what a tap asks for, while the route config is the
 * real one, so the expected route comes from the same object. `cards` is a function so that each
 * call searches the current DOM.
 */
function mountCards(props: Record<string, unknown>) {
  const push = vi.fn()
  const w = mount(parttimeJobItem, { props, global: { mocks: { $mRouter: { push }, $mRoutesConfig: routesConfig } } })
  const cards = () => w.findAll('.parttime-job-item__card')
  return { w, push, cards }
}

describe('a card', () => {
  it('shows the title, the pay a day, the tags and the company, the place at its top right and "报名"', () => {
    // The placement time adds "精华职位" in front. "日结" shows although the row has no field for it,
    // and "平台保薪" is the row's `jpt`.
    const { cards } = mountCards({ list: [row({ recommend_endtime: 1893456000 })] })
    const card = cards()[0]!
    expect(card.find('.parttime-job-item__title').text()).toBe('展会协助')
    expect(card.find('.parttime-job-item__pay').text()).toBe('150/天')
    expect(card.findAll('.parttime-job-item__tag').map((t) => t.text())).toEqual(['精华职位', '日结', '平台保薪'])
    expect(card.find('.parttime-job-item__store').text()).toBe('深圳市星海科技有限公司')
    expect(card.find('.parttime-job-item__head .parttime-job-item__place').text()).toBe('深圳市 · 南山区')
    expect(card.find('.parttime-job-item__mark').text()).toBe('报名')
  })

  // `jptfee` has to be the number 1; the same value as text gives no hint. A `recommend_endtime`
  // of 1 is enough for the tag, so it is not compared with the current time.
  it.each<[string, Partial<JobItem>, boolean, boolean]>([
    // row, hint, "精华职位"
    ['jptfee the number 1', { jptfee: 1 }, true, false],
    ['jptfee the text "1"', { jptfee: '1' }, false, false],
    ['no jptfee', {}, false, false],
    ['a placement still running', { recommend_endtime: 1 }, false, true],
    ['a placement of 0', { recommend_endtime: 0 }, false, false],
  ])('with %s', (_case, over, hint, best) => {
    const card = mountCards({ list: [row(over)] }).cards()[0]!
    expect(card.find('.parttime-job-item__hint').exists()).toBe(hint)
    expect(card.find('.parttime-job-item__tag--best').exists()).toBe(best)
  })

  // The call control has no text of its own, hence the empty strings. The remaining time is built
  // from the component's own `PASS_LEFT`, so the expectation follows it when it changes.
  it.each<[string, string, string]>([
    ['preSignin', '.parttime-job-item__mark', '报名'],
    ['signined', '.parttime-job-item__call', ''],
    ['checked', '.parttime-job-item__call', ''],
    ['pass', '.parttime-job-item__pass', `应聘申请取消工作中 剩余${PASS_LEFT.days}天${PASS_LEFT.hours}时`],
  ])('in the state %s shows its control', (jobStatus, selector, text) => {
    const card = mountCards({ list: [row()], jobStatus }).cards()[0]!
    expect(card.find(selector).text()).toBe(text)
    // The three selectors together match once, so a state's control replaces the others instead of
    // joining them.
    expect(card.findAll('.parttime-job-item__mark, .parttime-job-item__call, .parttime-job-item__pass')).toHaveLength(1)
  })

  it('in the state noPass shows no control', () => {
    const card = mountCards({ list: [row()], jobStatus: 'noPass' }).cards()[0]!
    // The foot itself stays, with its tags and nothing after them.
    expect(card.find('.parttime-job-item__foot').text()).toBe('日结平台保薪')
  })
})

describe('the list', () => {
  it('draws one card per row in order, an advertisement as an empty card, and each tap opens the detail of its id', async () => {
    const { cards, push } = mountCards({ list: [row({ id: 1, title: '甲' }), { id: 9, type: 'ad', img: 'http://app.test/assets/ad.svg' }, row({ id: 2, title: '乙' })] })
    // The advertisement keeps its place between the two rows, so positions in the list and among
    // the cards agree.
    expect(cards().map((c) => c.text())).toEqual([expect.stringContaining('甲'), '', expect.stringContaining('乙')])
    // The row has an `img`, but without `adPicture` it is not drawn.
    expect(cards()[1]!.find('img').exists()).toBe(false)
    for (const card of cards()) await card.trigger('click')
    // The ids come in tap order, 1, 9, 2: the advertisement opens a detail just as a job does.
    expect(push.mock.calls.map(([request]) => request)).toEqual([1, 9, 2].map((id) => ({ route: routesConfig.PPartTimeJobDetail, query: { id } })))
  })

  // In the last case the list is missing and `jobItem` alone is given, which draws no card.
  it.each<[string, Record<string, unknown>]>([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['a row passed as jobItem only', { jobItem: row() }],
  ])('draws nothing for %s', (_case, props) => {
    expect(mountCards(props).w.text()).toBe('')
  })

  // No element of the card triggers the sign-up, so the method is called on the instance; the tap
  // before it shows that opening a card does not apply.
  it('reports a sign-up of a row as "apply" with its id and pay, though no control of its own asks', async () => {
    const { w, cards } = mountCards({ list: [row()] })
    await cards()[0]!.trigger('click')
    expect(w.emitted('apply')).toBeUndefined()
    ;(w.vm as unknown as { applyJob(r: JobItem): void }).applyJob(row({ id: 3, salary_min: 180 }))
    // The event names the pay `salary`, taken from the row's `salary_min` of 180.
    expect(w.emitted('apply')).toEqual([[{ id: 3, salary: 180 }]])
  })

  it('draws the hot lists’ lines: advertisements as their picture, the place as a line with the time, no company, a distance', () => {
    const { cards } = mountCards({
      list: [row({ near: 1.5 }), { id: 9, type: 'ad', img: 'http://app.test/assets/ad.svg', title: '平台保薪' }],
      adPicture: true,
      placeLine: true,
      timeText: '长期招聘',
      showStore: false,
      // The host turns a row into its distance text, so 1.5 comes out as "1.5km" with the unit the
      // host chose.
      distanceOf: (r: JobItem) => `${r.near}km`,
    })
    const [card, ad] = cards()
    // The time follows the place in the same line, and `text()` joins the two without a gap.
    expect(card!.find('.parttime-job-item__where').text()).toBe('深圳市 · 南山区长期招聘')
    // With `placeLine` the place moves out of the head instead of being shown twice.
    expect(card!.find('.parttime-job-item__head .parttime-job-item__place').exists()).toBe(false)
    expect(card!.find('.parttime-job-item__store').exists()).toBe(false)
    expect(card!.find('.parttime-job-item__distance').text()).toBe('1.5km')
    expect(ad!.find('img.parttime-job-item__ad').attributes()).toMatchObject({ src: 'http://app.test/assets/ad.svg', loading: 'lazy' })
    // This advertisement does have a title, so its absence shows that the picture stands alone.
    expect(ad!.find('.parttime-job-item__title').exists()).toBe(false)
  })
})
