import { afterEach, describe, expect, it, vi } from 'vitest'
import { webClipboard } from './clipboard.web'

afterEach(() => vi.unstubAllGlobals())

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
    exec.mockReturnValue(false)
    await expect(webClipboard.setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail 复制失败' })
  })
})
