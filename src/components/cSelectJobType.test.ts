/*
 * Drives the job type sheet through its props, a stubbed `getAddInfoOnSelectFP` and the fake
 * platform, then reads the drawn sheet, the `update:show` events and the recorded `navigateTo`
 * addresses. A case sets `load` first if it needs another reply, then calls `sheet`, which mounts
 * and waits for the reply to be drawn. The second group mounts with `asPage`, where the sheet
 * opens unasked, starts ticked and asks to close after the full-time kind as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { resetPlatform, useFakePlatform, type FakePlatform } from '@/platform/testing'
import cSelectJobType from './cSelectJobType.vue'

// The drawn sheet is a chunk of its own; loaded here once, it then arrives within a flush.
await import('./cSelectJobTypeSheet.vue')

const record = (type = [
  { alias: 'quan', id: 11, name: '发布全职' },
  { alias: 'jian', id: 12, name: '发布兼职' },
]) => ({ info: { name: '第一份工作怎么找', hits: 368, alias: 'first_job' }, type })

/**
 * `sheet` hands over whatever `load` holds at mounting, so a case that wants another reply must
 * assign it before calling `sheet`.
 */
let load: ReturnType<typeof vi.fn>
let fakes: FakePlatform

beforeEach(() => {
  // New fakes for each case keep `opened()` down to the addresses that this case itself navigated
  // to.
  fakes = useFakePlatform()
  load = vi.fn(() => Promise.resolve({ code: 1, msg: '', data: record() }))
})

afterEach(() => {
  vi.restoreAllMocks()
  resetPlatform()
})

/**
 * Props given here replace the default object instead of merging with it: `{ asPage: true }`
 * mounts without any `show`.
 */
async function sheet(props: Record<string, unknown> = { show: true }) {
  const w = mount(cSelectJobType, { props, global: { mocks: { $apis: { getAddInfoOnSelectFP: load } } } })
  await flushPromises()
  return w
}

const opened = () => fakes.pages.urls('navigateTo')

describe('cSelectJobType', () => {
  it('loads once when created, not again as it is shown and hidden', async () => {
    const w = await sheet({ show: false })
    await w.setProps({ show: true })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    // Without arguments this asserts that the request was called with none at all.
    expect(load).toHaveBeenCalledWith()
  })

  it('builds no popup before it first shows, and keeps it once shown', async () => {
    const w = await sheet({ show: false })
    expect(w.find('.van-popup').exists()).toBe(false)
    await w.setProps({ show: true })
    await flushPromises()
    // The popup is looked up in three stages: absent before the first show, visible while shown,
    // and still in the document after hiding. The last check asks for `exists` rather than
    // `isVisible`, because a hidden popup is kept.
    expect(w.find('.van-popup').isVisible()).toBe(true)
    await w.setProps({ show: false })
    expect(w.find('.van-popup').exists()).toBe(true)
  })

  it('draws the topic and the two kinds once the reply is there', async () => {
    const w = await sheet()
    expect(w.find('.c-select-job-type__topic-name').text()).toBe('#第一份工作怎么找？')
    expect(w.find('.c-select-job-type__topic-hits').text()).toBe('368人已参与')
    expect(w.findAll('.c-select-job-type__kind-name').map((n) => n.text())).toEqual(['发布全职', '发布兼职'])
  })

  it('draws nothing while shown before the reply, and at once when it comes', async () => {
    // Set inside the promise's executor, which runs when the component calls `load`. Mounting does
    // that, so `answer` is ready once `sheet` has returned, while the reply itself is still
    // pending.
    let answer!: (v: unknown) => void
    load = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const w = await sheet()
    expect(w.find('.c-select-job-type__dialog').exists()).toBe(false)
    answer({ code: 1, msg: '', data: record() })
    await flushPromises()
    expect(w.find('.c-select-job-type__dialog').exists()).toBe(true)
  })

  // The code 0 reply carries a complete record, so it is the code and not missing data that keeps
  // the sheet hidden.
  it.each([
    ['a reply with code 0', () => Promise.resolve({ code: 0, msg: '稍后再试', data: record() })],
    ['a failed request', () => Promise.reject(new Error('网络异常，请稍后再试!'))],
  ])('stays hidden after %s', async (_what, reply) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    load = vi.fn(reply)
    const w = await sheet()
    expect(w.find('.c-select-job-type__dialog').exists()).toBe(false)
  })

  it.each([
    ['the full-time kind', '.c-select-job-type__kind:nth-child(1)', '../../terminalEnterprise/addFulltimeJob/addFulltimeJob?id=11', false],
    ['the part-time kind', '.c-select-job-type__kind:nth-child(2)', '../../terminalEnterprise/addParttimeJob/addParttimeJob?id=12', true],
    ['the topic arrow', '.c-select-job-type__topic-arrow', '../../PParttimeJob/discover/circleShow?alias=first_job', true],
    ['《发布规则》', '.c-select-job-type__rules', '../../terminalEnterprise/addJobRule/addJobRule', false],
  ])('a tap on %s opens %s (closes: %s)', async (_what, target, url, closes) => {
    const w = await sheet()
    await w.find(target).trigger('click')
    expect(opened()).toEqual([url])
    // An event that was never emitted reads as undefined, while `[[false]]` means exactly one
    // emission with the argument false. The full-time kind and the rules therefore leave the sheet
    // open here, and the part-time kind and the topic arrow close it.
    expect(w.emitted('update:show')).toEqual(closes ? [[false]] : undefined)
  })

  it('the close button only asks the host to hide it; the topic text opens nothing', async () => {
    const w = await sheet()
    await w.find('.c-select-job-type__topic-text').trigger('click')
    await w.find('.c-select-job-type__close').trigger('click')
    expect(opened()).toEqual([])
    // A single emission comes from the close button, as the tap on the topic text before it adds
    // neither an address nor an event.
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('pictures go by position, targets by alias', async () => {
    // With the order swapped, the first kind is the part-time one with id 12. It still gets the
    // full-time picture, since that belongs to the first place, but its tap opens
    // `addParttimeJob?id=12`, since the address follows `alias`.
    load = vi.fn(() =>
      Promise.resolve({ code: 1, msg: '', data: record([{ alias: 'jian', id: 12, name: '发布兼职' }, { alias: 'quan', id: 11, name: '发布全职' }]) }),
    )
    const w = await sheet()
    const first = w.findAll('.c-select-job-type__kind')[0]
    expect(first.find('img').attributes('src')).toBe('/static/img/enterprise/add_job_fulltime.png')
    expect(first.text()).toBe('发布兼职')
    await first.trigger('click')
    expect(opened()).toEqual(['../../terminalEnterprise/addParttimeJob/addParttimeJob?id=12'])
  })

  it('flips the tick box from its label, keeps it across choices, and never needs it ticked', async () => {
    const w = await sheet()
    // Looks the box up again on each call, so it reflects the latest drawing.
    const box = () => w.find('.van-checkbox__icon').classes('van-checkbox__icon--checked')
    expect(box()).toBe(false)
    await w.find('.van-checkbox__label').trigger('click')
    expect(box()).toBe(true)
    await w.find('.c-select-job-type__rules').trigger('click')
    expect(box()).toBe(true)
    await w.find('.van-checkbox__label').trigger('click')
    await w.find('.c-select-job-type__kind').trigger('click')
    expect(box()).toBe(false)
    // The two addresses are the rules and the kind. The second label tap had cleared the tick
    // before the kind was tapped, which shows that an unticked box does not stop a choice.
    expect(opened()).toHaveLength(2)
  })
})

describe('as the sheet’s own page', () => {
  it('shows the open sheet without being asked, its tick starting ticked', async () => {
    const w = await sheet({ asPage: true })
    expect(w.find('.c-select-job-type__dialog').exists()).toBe(true)
    expect(w.find('.van-checkbox__icon').classes('van-checkbox__icon--checked')).toBe(true)
  })

  // The same tap on the full-time kind emits nothing when the sheet is mounted with `show`, so
  // this holds the difference that `asPage` makes.
  it('asks to close after every choice, the full-time kind too', async () => {
    const w = await sheet({ asPage: true })
    await w.find('.c-select-job-type__kind:nth-child(1)').trigger('click')
    expect(opened()).toEqual(['../../terminalEnterprise/addFulltimeJob/addFulltimeJob?id=11'])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('names itself when its record does not load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    load = vi.fn(() => Promise.reject(new Error('网络异常，请稍后再试!')))
    await sheet({ asPage: true })
    // Checks the first argument of the first logged call, so the name has to open the message and
    // not merely occur in it.
    expect(log.mock.calls[0]![0]).toMatch(/^selectJobType:/)
  })
})
