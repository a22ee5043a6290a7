/*
 * Checks the coordinate conversion by itself, then through `getLocation` with `navigator` replaced
 * by a stub that answers at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webLocation, wgs84ToGcj02 } from './location.web'

afterEach(() => vi.unstubAllGlobals())

describe('wgs84ToGcj02', () => {
  it('shifts a point in Beijing as the published transform does', () => {
    // The expected shift here is about 0.0014° north and 0.0062° east.
    const { latitude, longitude } = wgs84ToGcj02(39.908692, 116.397477)
    expect(latitude).toBeCloseTo(39.910093, 5)
    expect(longitude).toBeCloseTo(116.403718, 5)
  })

  it.each([
    ['Tokyo', 35.681236, 139.767125],
    ['London', 51.5074, -0.1278],
  ])('leaves %s unchanged', (_, lat, lng) => {
    // Exact equality holds because both points leave by the early return: Tokyo's longitude is
    // above 137.8347, London's below 72.004.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('webLocation.getLocation', () => {
  function stubPosition(latitude: number, longitude: number) {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude, longitude, accuracy: 20 } } as GeolocationPosition) },
    })
  }

  it('converts to GCJ-02 only when asked', async () => {
    stubPosition(39.908692, 116.397477)
    expect((await webLocation.getLocation({ type: 'gcj02' })).longitude).toBeCloseTo(116.403718, 5)
    // `toBe` rather than `toBeCloseTo`: without conversion the browser's number must pass through
    // untouched.
    expect((await webLocation.getLocation({ type: 'wgs84' })).longitude).toBe(116.397477)
  })

  it('rejects a refusal with "getLocation:fail auth deny"', async () => {
    vi.stubGlobal('navigator', {
      geolocation: { getCurrentPosition: (_: unknown, fail: PositionErrorCallback) => fail({ code: 1, message: 'denied' } as GeolocationPositionError) },
    })
    // The text comes from code 1; the browser's own message, "denied", is dropped.
    await expect(webLocation.getLocation({ type: 'gcj02' })).rejects.toEqual({ errMsg: 'getLocation:fail auth deny' })
  })
})
