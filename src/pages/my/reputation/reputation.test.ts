// The reputation ring's drawing, call by call, on a recording context; and the rule grids' texts as they
// stand, blanks included.
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { drawScoreRing, type RingContext } from '../_parts/scoreRing'
import ReputationRule from '../reputationRule/reputationRule.vue'

function recorder() {
  const calls: unknown[][] = []
  const gradient = { addColorStop: (...args: unknown[]) => calls.push(['addColorStop', ...args]) }
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Only `createLinearGradient` hands back something to work with; its gradient logs
    // `addColorStop` into the same list, so the stop keeps its place among the context's own
    // calls.
    get: (_target, key: string) =>
      key === 'createLinearGradient' ? (...args: unknown[]) => (calls.push([key, ...args]), gradient) : (...args: unknown[]) => calls.push([key, ...args]),
    // The gradient is logged as a word so the expected list can stay plain data. The trap has to
    // return true, because a falsy result makes the assignment throw in strict mode.
    set: (_target, key: string, value) => (calls.push([`${key}=`, value === gradient ? 'gradient' : value]), true),
  })
  return { ctx: ctx as unknown as RingContext, calls }
}

it('draws the ring in the order and the measures of the design', () => {
  const { ctx, calls } = recorder()
  const dot = {} as CanvasImageSource
  drawScoreRing(ctx, { score: '92', date: '2026-12-01', dot })
  // The whole list is compared, so an added, dropped or swapped call fails. The two arcs share
  // centre and radius and meet at 1.6π, closing one circle: 80% of it in the gradient, 20% in the
  // pale colour.
  expect(calls).toEqual([
    ['beginPath'],
    ['arc', 100, 100, 90, 1.6 * Math.PI, 2 * Math.PI],
    ['strokeStyle=', '#E0F3FD'],
    ['lineWidth=', 12],
    ['stroke'],
    ['beginPath'],
    ['arc', 100, 100, 90, 0, 1.6 * Math.PI],
    ['lineWidth=', 12],
    ['lineCap=', 'round'],
    ['createLinearGradient', 0, 0, 170, 0],
    ['addColorStop', 0.7, '#42ADFF'],
    ['strokeStyle=', 'gradient'],
    ['stroke'],
    ['drawImage', dot, 24, 24, 150, 150],
    ['font=', 'bold 36px Arial'],
    ['fillStyle=', '#FFD219'],
    ['fillText', '92', 76, 90],
    ['font=', '11px Arial'],
    ['fillStyle=', '#999'],
    ['fillText', '信誉度高', 76, 120],
    ['font=', '12px Arial'],
    ['fillStyle=', 'grey'],
    ['fillText', '2026-12-01', 66, 140],
  ])
})

it('shows both rule grids cell by cell, the spaces inside the cells kept', () => {
  const page = mount(ReputationRule, { global: { stubs: { 'lumo-page': { template: '<div><slot /></div>' }, 'm-page-header': true } } })
  // Reads `textContent` because the wrapper's `text()` trims the ends of a cell, while these texts
  // are compared exactly as they stand.
  const grid = (n: number) => page.findAll('.reputation-rule__grid')[n]!.findAll('.reputation-rule__cell').map((c) => c.element.textContent)
  expect(grid(0)).toHaveLength(15)
  // The first grid has three cells to a row, so 15 cells are five rows and `slice(12)` is the last
  // one.
  expect(grid(0).slice(12)).toEqual(['迟到', '1分(15分钟内)或2 分(15分钟以上)', '供职者可免费取消 订单(超过15分钟）， 扣分'])
  expect(grid(0)[5]).toBe('放鸽子率在个人页 面显示，扣分')
  expect(grid(1)).toEqual(['分数范围', '成单基数服务费', '100≥x＞80', '2元', '80≥x＞60', '2.5元', '60≥x＞40', '3元', '40≥x＞20', '3.5元', '20≥x＞0', '4元', '0', '封号'])
  expect(page.findAll('.reputation-rule__cell--head').map((c) => c.text())).toEqual(['扣分项目', '扣去分值', '惩罚', '分数范围', '成单基数服务费'])
})
