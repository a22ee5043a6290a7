// Redraws the app's pictures from art/ (art/<path>.svg -> <path>.png) and writes the loading spinner GIF: `node scripts/render-art.mjs`.
//
// The PNG files are kept in the repository, so neither the build nor the tests need a drawing tool; run this by
// hand after changing a drawing. It uses the Chromium on PATH (or CHROMIUM_PATH), like the browser journeys.
import { accessSync, constants, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const artDir = join(root, 'art')

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .filter(Boolean)
        .flatMap((dir) => ['chromium', 'chromium-browser', 'google-chrome'].map((name) => join(dir, name)))
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK)
      return path
    } catch {
      // try the next one
    }
  }
  throw new Error('No Chromium found: install it (Debian: `apt-get install chromium`) or set CHROMIUM_PATH.')
}

function svgFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return svgFiles(path)
    return entry.name.endsWith('.svg') ? [path] : []
  })
}

/** The drawing's own pixel size, from the width and height on its root element. */
function svgSize(text, file) {
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? ''
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1])
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1])
  if (!width || !height) throw new Error(`${file}: the <svg> element needs whole-pixel width and height`)
  return { width, height }
}

async function renderSvgs() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const file of svgFiles(artDir)) {
      const text = readFileSync(file, 'utf8')
      const { width, height } = svgSize(text, file)
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${text}</body></html>`,
      )
      const out = join(root, relative(artDir, file).replace(/\.svg$/, '.png'))
      mkdirSync(dirname(out), { recursive: true })
      await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
      console.log(relative(root, out))
    }
  } finally {
    await browser.close()
  }
}

// ---- the loading spinner: a looping GIF with a transparent background ----

const SPIN_SIZE = 80 // 40 px on screen, drawn at 2x
const SPIN_FRAMES = 8
const SPIN_DOTS = 8
// Index 0 is transparent; 1..4 run from the leading dot (the theme colour) to the faintest trailing one.
const PALETTE = [
  [0, 0, 0],
  [0xfe, 0xcc, 0x09],
  [0xff, 0xff, 0xff],
  [0xbb, 0xbb, 0xbb],
  [0x77, 0x77, 0x77],
]

function spinnerFrame(frame) {
  const pixels = new Uint8Array(SPIN_SIZE * SPIN_SIZE)
  const centre = SPIN_SIZE / 2
  for (let dot = 0; dot < SPIN_DOTS; dot++) {
    const angle = (dot / SPIN_DOTS) * 2 * Math.PI - Math.PI / 2
    const cx = centre + Math.cos(angle) * SPIN_SIZE * 0.34
    const cy = centre + Math.sin(angle) * SPIN_SIZE * 0.34
    const behind = (frame - dot + SPIN_DOTS) % SPIN_DOTS // 0: the leading dot
    const colour = Math.min(1 + behind, PALETTE.length - 1)
    const radius = SPIN_SIZE * (0.09 - behind * 0.005)
    for (let y = Math.floor(cy - radius); y <= Math.ceil(cy + radius); y++) {
      for (let x = Math.floor(cx - radius); x <= Math.ceil(cx + radius); x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius ** 2) pixels[y * SPIN_SIZE + x] = colour
      }
    }
  }
  return pixels
}

/** GIF's variable-width LZW, packed least significant bit first and cut into sub-blocks of at most 255 bytes. */
function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes = []
  let bitBuffer = 0
  let bitCount = 0
  let codeSize = minCodeSize + 1
  const emit = (code) => {
    bitBuffer |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      bytes.push(bitBuffer & 0xff)
      bitBuffer >>= 8
      bitCount -= 8
    }
  }
  let table = new Map()
  let next = end + 1
  emit(clear)
  let prefix = String(pixels[0])
  for (let i = 1; i < pixels.length; i++) {
    const joined = prefix + ',' + pixels[i]
    if (table.has(joined)) {
      prefix = joined
      continue
    }
    emit(prefix.includes(',') ? table.get(prefix) : Number(prefix))
    if (next < 4096) {
      table.set(joined, next++)
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      // The table is full: start afresh rather than keep a frozen table.
      emit(clear)
      table = new Map()
      next = end + 1
      codeSize = minCodeSize + 1
    }
    prefix = String(pixels[i])
  }
  emit(prefix.includes(',') ? table.get(prefix) : Number(prefix))
  emit(end)
  if (bitCount > 0) bytes.push(bitBuffer & 0xff)
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    blocks.push(chunk.length, ...chunk)
  }
  return [...blocks, 0]
}

function spinnerGif() {
  const colourBits = 3 // a table of 2^3 = 8 entries, the unused ones black
  const table = Array.from({ length: 1 << colourBits }, (_, i) => PALETTE[i] ?? [0, 0, 0]).flat()
  const word = (n) => [n & 0xff, n >> 8]
  const out = [
    ...Buffer.from('GIF89a'),
    ...word(SPIN_SIZE),
    ...word(SPIN_SIZE),
    0xf0 | (colourBits - 1), // global colour table, 8 bits of colour resolution
    0,
    0,
    ...table,
    // NETSCAPE2.0: loop for ever
    0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0,
  ]
  for (let frame = 0; frame < SPIN_FRAMES; frame++) {
    out.push(
      // graphic control: dispose to background (so dots do not smear), transparent index 0, 0.1 s per frame
      0x21, 0xf9, 4, (2 << 2) | 1, ...word(10), 0, 0,
      0x2c, ...word(0), ...word(0), ...word(SPIN_SIZE), ...word(SPIN_SIZE), 0,
      colourBits,
      ...lzw(spinnerFrame(frame), colourBits),
    )
  }
  out.push(0x3b)
  return Buffer.from(out)
}

await renderSvgs()
const gif = join(root, 'public/static/img/loading.gif')
mkdirSync(dirname(gif), { recursive: true })
writeFileSync(gif, spinnerGif())
console.log(relative(root, gif))
