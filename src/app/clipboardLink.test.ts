/*
 * Pins which copied texts count as a job link and what ids come out, raw and undecoded.
 */
import { describe, expect, it } from 'vitest'
import { jobLinkQuery, parseClipboardPairs } from './clipboardLink'

describe('jobLinkQuery', () => {
  // A repeated key overwrites its earlier value even with nothing: in "f=link&s=daizhao&f" the
  // bare f replaces "link", so the text is refused.
  it.each([
    ['f=link&s=daizhao&jid=12&i=34', { id: '12', agentid: '34' }],
    ['f=link&s=daizhao&jid=12', { id: '12', agentid: undefined }],
    ['s=daizhao&f=link&jid=7&jid=8', { id: '8', agentid: undefined }],
    ['f=link&s=daizhao&jid=1%32', { id: '1%32', agentid: undefined }],
    ['f=link&s=daizhao&jid=5=6&i= 9', { id: '5', agentid: ' 9' }],
    ['f=link&s=daizhao', { id: undefined, agentid: undefined }],
    ['f=link&s=Daizhao&jid=12', null],
    ['f=link', null],
    ['f=link &s=daizhao&jid=12', null],
    ['f=link&s=daizhao&f', null],
    ['F=link&s=daizhao', null],
    ['检测到岗位', null],
    ['', null],
  ])('%j gives %j', (text, query) => {
    expect(jobLinkQuery(text)).toEqual(query)
  })
})

// A Map keeps such names apart from inherited members; has() tells a key without value from an
// absent one.
it('keeps a key whose name is an object member as an ordinary key', () => {
  const pairs = parseClipboardPairs('__proto__=x&constructor')
  expect(pairs.get('__proto__')).toBe('x')
  expect(pairs.has('constructor')).toBe(true)
  expect(pairs.get('constructor')).toBeUndefined()
})
