// The posting form components: the chips in both modes, what the occupation rows write into the caller's
// records, the drop-down's fixed payload, the picture tile's two taps, and the segments the signature pad draws.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { settle, usePageKit } from '@/app/testing'
import cCanvasSign, { nextSegment, type Point } from './cCanvasSign.vue'
import cManyJob from './cManyJob.vue'
import cOptionPad, { OPTION_PAYLOAD } from './cOptionPad.vue'
import cSelectList from './cSelectList.vue'
import uploadImg from './uploadImg.vue'

const kit = usePageKit()

describe('cSelectList', () => {
  // A function, so that each case starts from fresh objects: the component writes its marks into
  // the list it is given.
  const items = () => [{ name: '普通' }, { name: '急招', checked: true }, { name: '代招' }]
  const checked = (list: Array<{ checked?: boolean }>) => list.map((i) => !!i.checked)

  // In single mode a tap leaves exactly that chip checked, so tapping the checked one changes
  // nothing. In multiple mode a tap flips only its own chip, and the list may end up with none
  // checked.
  it.each([
    ['single mode, another chip', true, [0], [true, false, false]],
    ['single mode, the checked chip', true, [1], [false, true, false]],
    ['single mode, two taps', true, [0, 2], [false, false, true]],
    ['multiple mode, another chip', false, [0], [true, true, false]],
    ['multiple mode, the checked chip', false, [1], [false, false, false]],
  ])('%s', async (_what, isSingleMode, taps, marks) => {
    // The caller's own list, reactive as page data is.
    const list = reactive(items())
    const w = mount(cSelectList, { props: { list, isSingleMode } })
    const chips = w.findAll('.c-select-list__chip')
    for (const i of taps) await chips[i].trigger('click')
    expect(checked(list)).toEqual(marks)
    // Every tap is reported with its index, even one that leaves the marks as they were.
    expect(w.emitted('click')!.map(([e]) => (e as { index: number }).index)).toEqual(taps)
    // Compares the drawn chips with the data, which needs the reactive list: the marks have to
    // trigger a redraw.
    expect(w.findAll('.c-select-list__chip--checked')).toHaveLength(marks.filter(Boolean).length)
  })
})

describe('cManyJob', () => {
  it('writes count and pay into the caller’s records, and draws only the link picture without any', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const list: Array<Record<string, unknown>> = [{ name: '业务员' }, { name: '文员' }]
    const w = mount(cManyJob, { props: { list } })
    await w.findAll('.c-many-job__num')[1].setValue('3')
    await w.findAll('.c-many-job__money')[1].setValue('5000')
    // The values stay text as typed, and the untouched first record gains no empty keys.
    expect(list).toEqual([{ name: '业务员' }, { name: '文员', inputNum: '3', inputMoney: '5000' }])
    // Mounted without props, so this also covers the default for a missing list.
    const empty = mount(cManyJob)
    expect(empty.findAll('.c-many-job__row')).toHaveLength(0)
    expect(empty.find('.c-many-job__link').exists()).toBe(true)
  })
})

describe('cOptionPad', () => {
  it('opens on a tap, sends {name: "参数"} whatever is chosen, shows the choice and closes', async () => {
    const w = mount(cOptionPad, { props: { list: [{ name: '日结' }, { name: '周结' }, { name: '月结' }] }, attachTo: document.body })
    const list = () => w.find('.c-option-pad__list')
    // Before a choice is made, the box shows the first entry.
    expect(w.find('.c-option-pad__name').text()).toBe('日结')
    // The closed list stays in the DOM and is only hidden, hence isVisible and not exists.
    expect(list().isVisible()).toBe(false)
    await w.find('.c-option-pad__box').trigger('click')
    expect(list().isVisible()).toBe(true)
    await w.findAll('.c-option-pad__item')[2].trigger('click')
    // The third entry was tapped, yet the payload is the constant one. A parent cannot learn the
    // choice from this event; only the box shows it.
    expect(w.emitted('click')).toEqual([[OPTION_PAYLOAD]])
    expect(OPTION_PAYLOAD).toEqual({ name: '参数' })
    expect(w.find('.c-option-pad__name').text()).toBe('月结')
    expect(list().isVisible()).toBe(false)
  })
})

describe('uploadImg', () => {
  it('without a picture offers 添加; with one, the close mark sends deleteImg alone', async () => {
    // This mount does not go through the kit, so the picture filter the template relies on has to
    // be supplied here.
    const empty = mount(uploadImg, { global: { mocks: { $filters: { formatImg: (p: string) => '/upload/' + p } } } })
    expect(empty.text()).toBe('添加')
    await empty.trigger('click')
    expect(empty.emitted('click')).toHaveLength(1)
    const full = mount(uploadImg, { props: { img: 'a.png' }, global: { mocks: { $filters: { formatImg: (p: string) => '/upload/' + p } } } })
    expect(full.find('.upload-img__picture').attributes('src')).toBe('/upload/a.png')
    await full.find('.upload-img__delete').trigger('click')
    expect(full.emitted('deleteImg')).toHaveLength(1)
    // The close mark lies inside the tile. If its tap reached the tile as well, deleting a picture
    // would also count as a tap on it.
    expect(full.emitted('click')).toBeUndefined()
  })
})

describe('cCanvasSign', () => {
  // A segment needs two points. Only the first is taken off, because the second is where the next
  // segment starts: three points give (1,1) to (2,3) and keep two. A single point stays waiting.
  it.each([
    [[], undefined, 0],
    [[{ x: 1, y: 1 }], undefined, 1],
    [[{ x: 1, y: 1 }, { x: 2, y: 3 }], [{ x: 1, y: 1 }, { x: 2, y: 3 }], 1],
    [[{ x: 1, y: 1 }, { x: 2, y: 3 }, { x: 5, y: 8 }], [{ x: 1, y: 1 }, { x: 2, y: 3 }], 2],
  ])('points %o give the segment %o and keep %i', (points, segment, left) => {
    // nextSegment shortens the array it is given, so it works on a copy and the table stays
    // intact.
    const pending = [...(points as Point[])]
    expect(nextSegment(pending)).toEqual(segment)
    expect(pending).toHaveLength(left)
  })

  // Mounts the pad on a fake drawing context. The spies must be in place before mounting, because
  // the component sets its line style while it starts.
  function pad() {
    const calls: string[] = []
    const ctx = new Proxy({} as Record<string, unknown>, {
      // A property that was assigned reads back its value; any other name reads as a function that
      // logs its call as text, such as 'moveTo(10,10)'.
      get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => calls.push(`${key}(${args.join(',')})`)),
      // The trap has to return true, since a falsy result makes the assignment throw in strict
      // mode.
      set: (target, key: string, value) => ((target[key] = value), true),
    })
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    // The canvas is offset by (10, 20), so a touch at (20, 30) must be drawn at (10, 10). Without
    // an offset, a missing subtraction would go unnoticed.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 10, top: 20, width: 300, height: 200 } as DOMRect)
    const page = kit.mount(cCanvasSign)
    const touch = (type: string, x: number, y: number) => page.find('canvas').trigger(type, { changedTouches: [{ clientX: x, clientY: y }] })
    return { page, calls, ctx, touch }
  }

  it('draws each move as one segment from the last point, and a tap without moving draws nothing', async () => {
    const { calls, ctx, touch } = pad()
    expect([ctx.lineWidth, ctx.lineCap, ctx.lineJoin]).toEqual([4, 'round', 'round'])
    // Drops what was logged during mounting, so that only the strokes are compared.
    calls.length = 0
    await touch('touchstart', 10, 20)
    await touch('touchend', 10, 20)
    // beginPath draws nothing by itself, so it is left out of the comparison.
    expect(calls.filter((c) => c !== 'beginPath()')).toEqual([])
    await touch('touchstart', 20, 30)
    await touch('touchmove', 30, 50)
    await touch('touchmove', 40, 60)
    await touch('touchend', 40, 60)
    // The touches at (20,30), (30,50) and (40,60) become (10,10), (20,30) and (30,40), and each
    // segment starts where the last one ended. No line comes from the earlier tap at (0,0), so
    // lifting the finger has to discard the waiting point.
    expect(calls.filter((c) => c !== 'beginPath()')).toEqual(['moveTo(10,10)', 'lineTo(20,30)', 'stroke()', 'moveTo(20,30)', 'lineTo(30,40)', 'stroke()'])
  })

  it('清除 clears the window-sized rectangle; 保存 exports the canvas to the album without a word', async () => {
    const { page, calls } = pad()
    await page.find('.c-canvas-sign__clear').trigger('click')
    // The cleared area follows the window size, not the 300 by 200 box the canvas reports here.
    expect(calls).toContain(`clearRect(0,0,${kit.fakes.system.info.windowWidth},${kit.fakes.system.info.windowHeight})`)
    await page.find('.c-canvas-sign__save').trigger('click')
    await settle()
    expect(kit.fakes.media.saved).toEqual(['blob:fake/mycanvas.png'])
    // Saving succeeds silently, so the album entry is the only sign of it.
    expect(kit.fakes.feedback.toastTitles).toEqual([])
  })
})
