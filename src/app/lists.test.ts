/*
 * Checks the list helpers on well-formed and malformed input, by value except where the identity
 * of a record matters. Each test builds its own literals, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { freshPaging, locationFields, putLocation, recordFromQuery, rowsOf } from './lists'

describe('list rules', () => {
  // `toEqual` would also pass for shared records, so `not.toBe` checks that a restart makes new
  // objects; a list that starts over is known by its replaced records.
  it('starts a list over at page 1 with the kept fields and an unknown end, each time with new records', () => {
    const a = freshPaging({ type: 'all_job', nav: 'butie' })
    expect(a).toEqual({ reqBody: { type: 'all_job', nav: 'butie', page: 1 }, pageData: { isLoad: false, allPage: -1 } })
    const b = freshPaging({ type: 'all_job', nav: 'butie' })
    expect(b.reqBody).not.toBe(a.reqBody)
    expect(b.pageData).not.toBe(a.pageData)
  })

  it.each([
    [null, {}],
    [undefined, {}],
    [{ city: '', area: '' }, {}],
    [{ province: '山东省', city: '青岛市', area: '莱西市', lon: 120.3, lat: 36.999 }, { lon: 120.3, lat: 36.999, city: '青岛市' }],
    // As the city page writes it: coordinates as text, no province.
    [{ city: '深圳市', area: '', lon: '114.05', lat: '22.52' }, { lon: '114.05', lat: '22.52', city: '深圳市' }],
  ])('sends of the location %j only what it has: %j', (location, fields) => {
    expect(locationFields(location)).toEqual(fields)
  })

  // One `reqBody` goes through all three calls, so their order counts: the second finds the
  // coordinates the first left and must delete them, while `page` and `nav` stay.
  it('puts the location into a request, and takes out of it what a later record lacks', () => {
    const reqBody: Record<string, unknown> = { page: 2, nav: 'near' }
    putLocation(reqBody, { city: '青岛市', lon: 120.3, lat: 36.999 })
    expect(reqBody).toEqual({ page: 2, nav: 'near', lon: 120.3, lat: 36.999, city: '青岛市' })
    putLocation(reqBody, { city: '深圳市' })
    expect(reqBody).toEqual({ page: 2, nav: 'near', city: '深圳市' })
    putLocation(reqBody, null)
    expect(reqBody).toEqual({ page: 2, nav: 'near' })
  })

  it.each([
    [[{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['garbage', []],
    [{ data: [] }, []],
    [undefined, []],
  ])('takes the rows of %j as %j', (value, rows) => {
    expect(rowsOf(value)).toEqual(rows)
  })

  // "5" is valid JSON but no record, so recordOf turns it away; "not json" makes JSON.parse throw,
  // and the catch gives the same undefined.
  it.each([
    ['{"id":7,"name":"高薪职位"}', { id: 7, name: '高薪职位' }],
    ['not json', undefined],
    ['5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the query item %j as %j', (text, record) => {
    expect(recordFromQuery(text)).toEqual(record)
  })
})
