/*
 * Checks the browser clipboard against stubbed globals: reading only under an existing grant,
 * writing with its fallback, and the immediate copy through the document. Stubs made with
 * `vi.stubGlobal` are undone after each test, while an `execCommand` defined on the real document
 * is removed by the test itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webClipboard } from './clipboard.web'

afterEach(() => vi.unstubAllGlobals())

/**
 * Returns the `readText` spy so that a test can prove reading was not even tried. For
 * 'unsupported' the query rejects with a TypeError, as browsers do for a permission name they
 * don't know.
 */
function stubNavigator(state: PermissionState | 'unsupported', text = 'f=link&s=daizhao&jid=9&i=3') {
  const readText = vi.fn(async () => text)
  const query =
    state === 'unsupported' ? vi.fn(async () => Promise.reject(new TypeError('bad name'))) : vi.fn(async () => ({ state }))
  vi.stubGlobal('navigator', { permissions: { query }, clipboard: { readText, writeText: vi.fn() } })
  return readText
}

describe('webClipboard.getClipboardData', () => {
  it('reads when the browser already grants it', async () => {
    stubNavigator('granted')
    await expect(webClipboard.getClipboardData()).resolves.toEqual({ data: 'f=link&s=daizhao&jid=9&i=3' })
  })

  // Reading without the grant would prompt the user; it must count as unreadable and not even try.
  it.each(['prompt', 'denied', 'unsupported'] as const)('counts as unreadable when the permission is %s', async (state) => {
    const readText = stubNavigator(state)
    await expect(webClipboard.getClipboardData()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getClipboardData:fail/) })
    expect(readText).not.toHaveBeenCalled()
  })
})

describe('webClipboard.setClipboardData', () => {
  it('falls back to the selection copy, and rejects when that fails too', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('not allowed')) } })
    const exec = vi.fn(() => true)
    vi.stubGlobal('document', Object.assign(Object.create(document), { execCommand: exec }))
    await expect(webClipboard.setClipboardData({ data: 'x' })).resolves.toBeUndefined()
    expect(exec).toHaveBeenCalledWith('copy')
    // Now both ways fail, the clipboard write and the copy command, so the promise has to reject.
    exec.mockReturnValue(false)
    await expect(webClipboard.setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail 复制失败' })
  })
})

describe('webClipboard.copyThroughDocument', () => {
  it.each([
    ['copies', () => true, true],
    ['refuses', () => false, false],
    ['throws', () => {
      throw new Error('not allowed')
    }, false],
  ])('answers as the browser does when it %s, and leaves no field behind', (_, execCommand, expected) => {
    let copied = ''
    // Reads the field while the command runs, the only moment it can be seen, since it must be
    // gone afterwards. The text counts only if the field is read-only.
    const copy = vi.fn((command: string) => {
      const field = document.querySelector('textarea')
      if (command === 'copy' && field?.readOnly) copied = field.value
      return execCommand()
    })
    // `configurable` is what allows the `delete` in `finally`; without it the property would stay
    // for the tests that follow.
    Object.defineProperty(document, 'execCommand', { value: copy, configurable: true })

    try {
      expect(webClipboard.copyThroughDocument('13800000000')).toBe(expected)
    } finally {
      delete (document as { execCommand?: unknown }).execCommand
    }
    // Holds for all three rows, even when the command refuses or throws, because the field is
    // filled before the command is run.
    expect(copied).toBe('13800000000')
    expect(document.querySelector('textarea')).toBe(null)
  })

  it('answers false where the document has no copy command', () => {
    Object.defineProperty(document, 'execCommand', { value: undefined, configurable: true })
    try {
      expect(webClipboard.copyThroughDocument('x')).toBe(false)
    } finally {
      delete (document as { execCommand?: unknown }).execCommand
    }
    expect(document.querySelector('textarea')).toBe(null)
  })
})
