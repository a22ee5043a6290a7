// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabBar } from './pages'

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))

// Every picture the tab bar names, wherever in its settings it sits, so a new icon field is covered too.
function picturePaths(value: unknown): string[] {
  if (typeof value === 'string') return /\.(png|gif|jpe?g)$/i.test(value) ? [value] : []
  if (value && typeof value === 'object') return Object.values(value).flatMap(picturePaths)
  return []
}

// The tab bar resolves "static/…" and "/static/…" alike against the site root, which is public/.
const onDisk = (path: string) => publicDir + path.replace(/^\/+/, '')

// A file of the right name but not a picture (an empty placeholder, a saved error page) fails as well.
const SIGNATURES: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  gif: [0x47, 0x49, 0x46, 0x38],
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
}

describe('tab bar pictures', () => {
  const paths = picturePaths(tabBar)

  it('names the icons of every tab and of the middle button', () => {
    // four plain, four selected, one middle button: a settings change that drops one shows up here
    expect(paths).toHaveLength(tabBar.list.length * 2 + 1)
  })

  it.each(paths)('%s is a picture under public/', (path) => {
    const file = onDisk(path)
    expect(existsSync(file), `missing ${file}`).toBe(true)
    const signature = SIGNATURES[path.split('.').pop()!.toLowerCase()]
    expect([...readFileSync(file).subarray(0, signature.length)]).toEqual(signature)
  })
})
