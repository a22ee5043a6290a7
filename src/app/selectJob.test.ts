/*
 * Exercises the selectJob event from both ends through the real event module: which payloads reach
 * a listener, what stopping one leaves alone, and how a picker limits itself to one emit.
 * Listeners are registered under one event name for the whole module, so they are cleared between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on } from '@/platform/events'
import { listenSelectJob, PickOnce, SELECT_JOB } from './selectJob'

// The first and third tests never stop their listeners.
afterEach(() => $off(SELECT_JOB))

describe('the selectJob event', () => {
  it('hands a listener each record with an id, and ignores an array, an empty id and nothing', () => {
    const picks: unknown[] = []
    listenSelectJob((job) => picks.push(job))
    // The array's entry has an id, yet the array itself is no pick.
    for (const payload of [[{ id: 1, name: '快递员' }], { name: '无 id' }, { id: '' }, undefined, null]) $emit(SELECT_JOB, payload)
    $emit(SELECT_JOB, { id: 302, name: '仓库管理', parent_id: 3 })
    expect(picks).toEqual([{ id: 302, name: '仓库管理', parent_id: 3 }])
  })

  it('stops only its own listener', () => {
    const other = vi.fn()
    $on(SELECT_JOB, other)
    const mine = vi.fn()
    const stop = listenSelectJob(mine)
    stop()
    $emit(SELECT_JOB, { id: 1 })
    expect(mine).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('lets a picker emit once and go back once, whatever the taps that follow', () => {
    const picks = vi.fn()
    listenSelectJob(picks)
    const back = vi.fn()
    const once = new PickOnce()
    once.pick({ id: 1, name: '快递员' }, back)
    once.pick({ id: 2, name: '分拣员' }, back)
    expect(picks).toHaveBeenCalledTimes(1)
    expect(picks).toHaveBeenCalledWith({ id: 1, name: '快递员' })
    expect(back).toHaveBeenCalledTimes(1)
  })
})
