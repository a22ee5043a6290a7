// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reverseGeocode } from './map.ts'

const at = (location: string) => reverseGeocode({ key: 'k', location }) as { status: string; regeocode?: any }

describe('reverse geocoding stand-in', () => {
  it.each([
    // The app's fixed position, taken when positioning fails.
    ['120.3,36.999', '山东省', '青岛市', '莱西市'],
    ['120.41,36.07', '山东省', '青岛市', '市南区'],
    ['114.06,22.52', '广东省', '深圳市', '福田区'],
    ['113.93,22.53', '广东省', '深圳市', '南山区'],
  ])('%s lies in %s%s%s', (location, province, city, district) => {
    const reply = at(location)
    // Checked first, because an error reply carries no `regeocode` to look into.
    expect(reply.status).toBe('1')
    expect(reply.regeocode.addressComponent).toMatchObject({ province, city, district, streetNumber: { location } })
  })
})
