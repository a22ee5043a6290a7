/*
 * Pins how page addresses are written and read: values put in by `buildUrl` come back unchanged as
 * text from `resolveUrl`, and relative paths resolve against the folder of the page they start
 * from.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolvePath, resolveUrl } from './url'

describe('page addresses', () => {
  // "1%32" guards against decoding twice: it travels as "1%2532", and a second decode would turn
  // it into "12".
  it.each([
    ['JSON text', '{"a":[1,2],"b":"x&y=z?"}'],
    ['Chinese', '深圳市 南山区'],
    ['ampersand', 'a&b'],
    ['equals', 'a=b=c'],
    ['question mark', 'why?'],
    ['percent', '100%'],
    ['encoded-looking text', '1%32'],
    ['plus and spaces', 'a + b'],
    ['empty', ''],
  ])('a value round-trips exactly: %s', (_name, value) => {
    const url = buildUrl('/pages/a/b', { v: value, id: 5 })
    expect(resolveUrl(url).query).toEqual({ v: value, id: '5' })
  })

  it('writes numbers and booleans as text and leaves out absent values', () => {
    expect(resolveUrl(buildUrl('/p', { n: 12, t: true, f: false, u: undefined, z: null })).query).toEqual({
      n: '12',
      t: 'true',
      f: 'false',
    })
  })

  // "%E4%B8" is a UTF-8 character cut short, so decoding it throws; each value is decoded alone,
  // which is why `c` still becomes "ok ".
  it('keeps a malformed percent-encoding as written instead of failing', () => {
    expect(parseQuery('a=%E4%B8&b=%zz&c=ok%20')).toEqual({ a: '%E4%B8', b: '%zz', c: 'ok ' })
  })

  it('appends to an address that already has a query', () => {
    expect(buildUrl('/p?id=1', { x: 'a&b' })).toBe('/p?id=1&x=a%26b')
  })

  // From "pages/main/index/index" the folder is "pages/main/index", so two ".." leave "pages".
  it.each([
    ['/pages/login/getMsgCode/getMsgCode', 'pages/main/index/index', 'pages/login/getMsgCode/getMsgCode'],
    ['../../terminalEnterprise/addFulltimeJob/addFulltimeJob', 'pages/main/index/index', 'pages/terminalEnterprise/addFulltimeJob/addFulltimeJob'],
    ['../discover/circleShow', 'pages/PParttimeJob/main/index', 'pages/PParttimeJob/discover/circleShow'],
    ['./jobDetail', 'pages/PParttimeJob/main/index', 'pages/PParttimeJob/main/jobDetail'],
    ['jobDetail', 'pages/PParttimeJob/main/index', 'pages/PParttimeJob/main/jobDetail'],
  ])('resolves %s from %s', (path, from, expected) => {
    expect(resolvePath(path, from)).toBe(expected)
  })
})
