/*
 * Covers the two steps of placing the user: obtaining a position from the device, and turning a
 * reverse-geocoded answer into a location record. The platform call is mocked, so a case decides
 * whether the device answers, refuses or stays silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from '@/platform/location'
import { devicePosition, FIXED_POSITION, locationRecordOf } from './location'

// Vitest hoists this above the imports, so the module under test already receives the fake
// getLocation.
vi.mock('@/platform/location', () => ({ getLocation: vi.fn() }))

/**
 * Overrides replace whole fields, so an empty `streetNumber` also removes its coordinates.
 */
const regeo = (address: Record<string, unknown>) => ({
  addressComponent: { province: '山东省', city: '青岛市', district: '莱西市', streetNumber: { location: '120.312346,36.998766' }, ...address },
})

describe('the location record of a reverse-geocoded position', () => {
  // A coordinate of 0 counts as missing and is read from the street: 120.312346 becomes the text
  // "120.31235", while a given latitude stays the number 36.999. An empty list is not text, so the
  // city falls back to the province.
  it.each([
    ['a full answer', regeo({}), 120.3, 36.999, { province: '山东省', city: '青岛市', area: '莱西市', lon: 120.3, lat: 36.999 }],
    ['an empty city', regeo({ city: '' }), 120.3, 36.999, { city: '山东省' }],
    ['a city given as an empty list', regeo({ city: [] }), 120.3, 36.999, { city: '山东省' }],
    ['no district', regeo({ district: [] }), 120.3, 36.999, { area: '' }],
    ['a longitude of 0', regeo({}), 0, 36.999, { lon: '120.31235', lat: 36.999 }],
    ['no coordinates', regeo({}), undefined, undefined, { lon: '120.31235', lat: '36.99877' }],
  ])('%s', (_what, answer, lon, lat, expected) => {
    expect(locationRecordOf(answer, lon, lat)).toMatchObject(expected)
  })

  it('keeps a missing coordinate missing when the street has none either', () => {
    expect(locationRecordOf(regeo({ streetNumber: {} }), undefined, 36.999)).toMatchObject({ lon: undefined, lat: 36.999 })
  })
})

describe('the device position', () => {
  // The timeout case installs fake timers; restoring them here keeps them from leaking into later
  // tests.
  afterEach(() => vi.useRealTimers())

  it('is the device one when it answers', async () => {
    vi.mocked(getLocation).mockResolvedValue({ longitude: 113.93, latitude: 22.53, accuracy: 10 })
    await expect(devicePosition()).resolves.toEqual({ longitude: 113.93, latitude: 22.53 })
    expect(getLocation).toHaveBeenCalledWith({ type: 'gcj02' })
  })

  it('is the fixed one on a refusal, and on no answer in time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(getLocation).mockRejectedValue(new Error('getLocation:fail auth deny'))
    await expect(devicePosition()).resolves.toEqual(FIXED_POSITION)
    vi.useFakeTimers()
    // This promise never settles, so the timer alone can end the wait. Fake timers must be on
    // before devicePosition is called, or its timeout would be a real one.
    vi.mocked(getLocation).mockReturnValue(new Promise(() => {}))
    const waiting = devicePosition(10000)
    await vi.advanceTimersByTimeAsync(10000)
    await expect(waiting).resolves.toEqual(FIXED_POSITION)
  })
})
