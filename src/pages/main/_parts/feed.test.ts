/*
 * Checks the home page's pure rules with tables of inputs and expected results, without mounting
 * anything. Targets are compared as plain objects holding a route key or tab URL, so opening them
 * is left to the component tests. Many rows exist to pin which condition is tested first when
 * several could apply.
 */
import { describe, expect, it } from 'vitest'
import { careerHelpTarget, cityLabel, DISCOVER_TAB, gridTarget, withDiscoverMarker } from './feed'

const job = (id: number) => ({ id, jwt: '全职' })
const marker = { type: 'discover' }

describe('the discover marker in the feed', () => {
  it.each([
    [[], [marker]],
    [[job(1)], [job(1), marker]],
    [[job(1), job(2)], [job(1), marker, job(2)]],
    [[job(1), job(2), job(3)], [job(1), marker, job(2), job(3)]],
  ])('%j becomes %j', (jobs, rows) => {
    // Insertion happens at index 1 from two jobs upward and otherwise at the end: two jobs give
    // job, marker, job, while none gives the marker alone. The inserted marker is a copy, so it is
    // compared by content.
    expect(withDiscoverMarker(jobs)).toEqual(rows)
  })
})

describe('grid entries', () => {
  // The label is checked before the code, so the same job_fair code goes to the router without a
  // label and to JobFair with one. Codes match anywhere in the text, which is why "xnear_hour"
  // still counts as near.
  it.each([
    [{ nmname: '', nmhref: 'job_fair' }, { by: 'router', key: 'fjIndex' }],
    [{ nmname: '全职', nmhref: 'all_job' }, { by: 'path', key: 'fjIndex' }],
    [{ nmname: '小时', nmhref: 'xnear_hour' }, { by: 'path', key: 'commonJobList', query: { type: 'balance' } }],
    [{ nmname: '高返', nmhref: 'high_salary' }, { by: 'path', key: 'commonJobList', query: { type: 'butie' } }],
    [{ nmname: '兼职', nmhref: 'part_job' }, { by: 'path', key: 'PPartTimeJobIndex' }],
    [{ nmname: '招聘会', nmhref: 'job_fair' }, { by: 'path', key: 'JobFair' }],
    [{ nmname: '校招', nmhref: 'collage' }, { by: 'path', key: 'PPartTimeJobSchool' }],
    [{ nmname: '企业', nmhref: 'company' }, { by: 'path', key: 'fjCompanyList' }],
    // The table's order decides when several codes occur.
    [{ nmname: '混合', nmhref: 'company_near' }, { by: 'path', key: 'commonJobList', query: { type: 'balance' } }],
    [{ nmname: '未知', nmhref: 'lottery' }, null],
  ])('%j leads to %j', (entry, target) => {
    expect(gridTarget(entry)).toEqual(target)
  })
})

describe('career-help boxes', () => {
  const item = (entry: object) => ({ item: JSON.stringify(entry) })
  // "talent" is tested before the type, so it wins even with type 1. Types are converted with
  // Number, so "3" equals 3. "toString" guards the own-property check: a plain lookup would find
  // the inherited function and return it as a route key.
  it.each([
    [{ nmhref: 'talent', type: 1 }, { by: 'tab', url: DISCOVER_TAB }],
    [{ nmhref: 'company', type: 3 }, { by: 'path', key: 'fjCompanyList' }],
    [{ nmhref: 'resume', type: 3 }, { by: 'path', key: 'resumeA' }],
    [{ nmhref: 'collage', type: '3' }, { by: 'path', key: 'PPartTimeJobSchool' }],
    [{ nmhref: 'vip', type: 3 }, { by: 'path', key: 'vip' }],
    [{ nmhref: 'my_vip', type: 3 }, { by: 'path', key: 'join' }],
    [{ nmhref: 'toString', type: 3 }, null],
    [{ nmhref: 'lottery', type: 3 }, null],
    [{ nmhref: 'vip', type: 2 }, null],
  ])('%j leads to %j', (entry, target) => {
    expect(careerHelpTarget(entry)).toEqual(target)
  })

  // parseInt reads leading digits, so "12abc" gives 12 and counts as a category, while an empty
  // code gives NaN and falls to the full-time hot list.
  it.each([
    [{ nmhref: '7', type: 1, name: '日结兼职' }, 'pjJobHot'],
    [{ nmhref: '12abc', type: 1 }, 'pjJobHot'],
    [{ nmhref: 'high_salary', type: 1 }, 'fjHotJob'],
    [{ nmhref: '', type: 1 }, 'fjHotJob'],
  ])('a type-1 entry %j opens %s with the whole entry', (entry, key) => {
    expect(careerHelpTarget(entry)).toEqual({ by: 'path', key, query: item(entry) })
  })
})

describe('the header place', () => {
  const record = { province: '山东省', city: '青岛市', area: '莱西市', lon: 120.3, lat: 36.999 }
  // The level is checked before the location: an unknown level gives an empty text even with a
  // full record, while a known level without a usable value gives the placeholder.
  it.each([
    ['city', record, '青岛市'],
    ['area', record, '莱西市'],
    ['area', { ...record, area: '' }, '待定位'],
    ['city', null, '待定位'],
    ['area', null, '待定位'],
    ['street', record, ''],
    ['', record, ''],
  ])('%s of %j reads %j', (level, location, label) => {
    expect(cityLabel(level, location)).toBe(label)
  })
})
