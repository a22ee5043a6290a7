/*
 * Drives the countdown on fake timers and compares the exact sequence of ticks and the closing
 * "done". Time moves only when a test advances it, so a count of 61 steps finishes at once.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createCountdown, type CountdownOptions } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The recorders come after the spread, so they replace an onTick or onDone passed in by a test.
 */
function recorded(options: CountdownOptions = {}) {
  const seen: string[] = []
  const countdown = createCountdown({ ...options, onTick: (left, label) => seen.push(`${left}:${label}`), onDone: () => seen.push('done') })
  return { countdown, seen }
}

it('counts every second down to 0, stays there one step, and is done 61 steps after its start', async () => {
  const { countdown, seen } = recorded()
  countdown.start()
  await vi.advanceTimersByTimeAsync(60_000)
  expect(seen.slice(0, 2)).toEqual(['60:60s', '59:59s'])
  expect(seen.at(-1)).toBe('0:0s')
  expect([countdown.running, countdown.left]).toEqual([true, 0])
  await vi.advanceTimersByTimeAsync(1000)
  expect(seen.at(-1)).toBe('done')
  // One tick at the start, 60 ticks for 59 down to 0, and "done" make 62 entries.
  expect(seen).toHaveLength(62)
  expect(countdown.running).toBe(false)
  await vi.advanceTimersByTimeAsync(5000)
  expect(seen).toHaveLength(62)
})

it('takes its own start, step and label, and starts over from the top when started again', async () => {
  const { countdown, seen } = recorded({ from: 3, stepMs: 500, label: (left) => `${left}秒` })
  countdown.start()
  await vi.advanceTimersByTimeAsync(1000)
  countdown.start()
  // The restart happens after 3, 2, 1; four more steps of 500 ms then give 2, 1, 0 and done.
  await vi.advanceTimersByTimeAsync(2000)
  expect(seen).toEqual(['3:3秒', '2:2秒', '1:1秒', '3:3秒', '2:2秒', '1:1秒', '0:0秒', 'done'])
})

it('stops without being done', async () => {
  const { countdown, seen } = recorded({ from: 2 })
  countdown.start()
  countdown.stop()
  await vi.advanceTimersByTimeAsync(5000)
  expect(seen).toEqual(['2:2s'])
})

it.each([
  ['stops when its page goes', true, ['2:2s']],
  ['without a page, runs out by itself', false, ['2:2s', '1:1s', '0:0s', 'done']],
])('%s', async (_, tied, expected) => {
  let result: ReturnType<typeof recorded> | undefined
  const Page = defineComponent({
    created() {
      // The hook that stops the count is registered on this instance, so it has to exist before
      // the unmount below, which comes before the first step.
      result = recorded({ from: 2, stopWith: tied ? this : undefined })
      result.countdown.start()
    },
    render: () => h('i'),
  })
  mount(Page).unmount()
  await vi.advanceTimersByTimeAsync(5000)
  expect(result!.seen).toEqual(expected)
})
