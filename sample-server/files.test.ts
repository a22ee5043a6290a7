// @vitest-environment node
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { safeJoin } from './files.ts'

/**
 * Checks which request paths `safeJoin` maps to a file below the root and which it answers with
 * null. The root is resolved first so that the expected paths have the platform's own absolute
 * form.
 */
const root = resolve('/srv/upload')

describe('safeJoin', () => {
  it.each([
    ['/20240301/a.png', join(root, '20240301/a.png')],
    ['20240301/a.png', join(root, '20240301/a.png')],
    ['/%E5%9B%BE.png', join(root, '图.png')],
    ['/a..b.png', join(root, 'a..b.png')],
    // Decoded once only: what is left is a plain, if odd, file name inside the folder.
    ['/%252e%252e/x', join(root, '%2e%2e/x')],
  ])('keeps %s inside the folder', (path, expected) => {
    expect(safeJoin(root, path)).toBe(expected)
  })

  it.each([
    '/../etc/passwd',
    '/a/../../etc/passwd',
    '/%2e%2e/etc/passwd',
    '/%2E%2E%2Fetc%2Fpasswd',
    '/..%2fetc',
    '/..%5cetc',
    '/a\\..\\b',
    '/./a.png',
    '//etc/passwd',
    '/%2Fetc/passwd',
    '/C:/Windows/win.ini',
    '/a%00.png',
    '/%E0%A4%A',
  ])('refuses %s', (path) => {
    // Refusal goes by form, not outcome: `/./a.png` would stay inside the folder and still gives
    // null.
    expect(safeJoin(root, path)).toBeNull()
  })
})
