// Redraws the app's pictures from art/ (art/<path>.svg -> <path>.png; art/<path>.jpg.svg -> <path>.jpg), writes
// the loading spinner GIF and the sample back end's sample video: `node scripts/render-art.mjs`. Given folders
// or files under art/ (`node scripts/render-art.mjs art/public/static/img/join`), it redraws those drawings only.
//
// The PNG files are kept in the repository, so neither the build nor the tests need a drawing tool; run this by
// hand after changing a drawing. It uses the Chromium on PATH (or CHROMIUM_PATH), like the browser journeys.
// `node scripts/render-art.mjs --repack` redraws nothing: it packs the PNG files drawn from art/ again, pixel
// for pixel the same, with the stronger compression the drawings get (after changing that compression).
import { accessSync, constants, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync, crc32 } from 'node:zlib'
import { chromium } from 'playwright-core'
import zopfli from '@gfx/zopfli'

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

async function renderSvgs(only) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    const wanted = (file) => only.length === 0 || only.some((path) => file === path || file.startsWith(path + '/'))
    for (const file of svgFiles(artDir).filter(wanted)) {
      const text = readFileSync(file, 'utf8')
      const { width, height } = svgSize(text, file)
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${text}</body></html>`,
      )
      const asJpeg = file.endsWith('.jpg.svg')
      const out = join(root, relative(artDir, file).replace(/\.svg$/, asJpeg ? '' : '.png'))
      mkdirSync(dirname(out), { recursive: true })
      if (asJpeg) {
        // Photographs and the like: a JPEG, whose file name the pages and the server name as it is.
        writeFileSync(out, await page.locator('svg').first().screenshot({ type: 'jpeg', quality: 82 }))
        console.log(relative(root, out))
        continue
      }
      const shot = await page.locator('svg').first().screenshot({ omitBackground: true })
      // Flat drawings fit a small palette at a fraction of the size; the smallest faithful file is kept.
      const paletted = toPalettePng(shot)
      writeFileSync(out, await repack(paletted.length < shot.length ? paletted : shot))
      console.log(relative(root, out))
    }
  } finally {
    await browser.close()
  }
}

// ---- palette PNG: Chromium writes 32-bit pictures; the drawings need at most 256 colours ----

/** The RGBA pixels of a non-interlaced 8-bit RGBA or RGB PNG (what Chromium's screenshots are). */
function decodeRgbaPng(png) {
  let offset = 8
  let width = 0
  let height = 0
  let channels = 4
  const data = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('latin1', offset + 4, offset + 8)
    const body = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // RGBA, or RGB for a picture without transparency.
      if (body[8] !== 8 || (body[9] !== 6 && body[9] !== 2) || body[12] !== 0) throw new Error('expected an 8-bit RGB(A) PNG')
      channels = body[9] === 6 ? 4 : 3
    } else if (type === 'IDAT') data.push(body)
    offset += 12 + length
  }
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const unfiltered = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? unfiltered[y * stride + x - channels] : 0
      const b = y > 0 ? unfiltered[(y - 1) * stride + x] : 0
      const c = x >= channels && y > 0 ? unfiltered[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter]
      unfiltered[y * stride + x] = (line[x] + predictor) & 0xff
    }
  }
  if (channels === 4) return { width, height, pixels: unfiltered }
  const pixels = Buffer.alloc(width * height * 4, 0xff)
  for (let i = 0; i < width * height; i++) unfiltered.copy(pixels, i * 4, i * 3, i * 3 + 3)
  return { width, height, pixels }
}

/** Up to `most` colours by median cut over the distinct colours, weighted by how often each occurs. */
function palette(counts, most) {
  const colours = [...counts.keys()]
  if (colours.length <= most) return colours
  const channel = (c, i) => (c >>> (24 - i * 8)) & 0xff
  let boxes = [colours]
  while (boxes.length < most) {
    let best = -1
    let bestRange = 0
    let bestChannel = 0
    boxes.forEach((box, b) => {
      if (box.length < 2) return
      for (let i = 0; i < 4; i++) {
        let lo = 255
        let hi = 0
        for (const c of box) {
          const v = channel(c, i)
          if (v < lo) lo = v
          if (v > hi) hi = v
        }
        if (hi - lo > bestRange) [best, bestRange, bestChannel] = [b, hi - lo, i]
      }
    })
    if (best === -1) break
    const box = boxes[best].sort((x, y) => channel(x, bestChannel) - channel(y, bestChannel))
    const total = box.reduce((sum, c) => sum + counts.get(c), 0)
    let seen = 0
    let cut = 1
    for (; cut < box.length - 1; cut++) {
      seen += counts.get(box[cut - 1])
      if (seen >= total / 2) break
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut))
  }
  return boxes.map((box) => {
    const sum = [0, 0, 0, 0]
    let weight = 0
    for (const c of box) {
      const n = counts.get(c)
      for (let i = 0; i < 4; i++) sum[i] += channel(c, i) * n
      weight += n
    }
    return sum.reduce((packed, v) => ((packed << 8) | Math.round(v / weight)) >>> 0, 0)
  })
}

function chunk(type, body) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0)
  return Buffer.concat([head, body, crc])
}

// A smaller palette is kept only while the picture stays the same to the eye: the mean error over the
// premultiplied channels at most PALETTE_RMS, no pixel off by more than PALETTE_WORST (out of 255).
const PALETTE_SIZES = [256, 128, 64, 32, 16, 4, 2]
const PALETTE_RMS = 2
const PALETTE_WORST = 40

/** The pixels mapped onto `colours`, with the error that costs (premultiplied, so a clear pixel's colour is free). */
function mapToPalette({ width, height, pixels }, colours) {
  const premultiplied = (c) => {
    const a = c & 0xff
    return [((c >>> 24) * a) / 255, (((c >>> 16) & 0xff) * a) / 255, (((c >>> 8) & 0xff) * a) / 255, a]
  }
  const entries = colours.map(premultiplied)
  const nearest = new Map()
  let squares = 0
  let worst = 0
  const indices = new Uint8Array(width * height)
  for (let i = 0; i < width * height; i++) {
    const c = pixels.readUInt32BE(i * 4)
    let found = nearest.get(c)
    if (found === undefined) {
      const [r, g, b, a] = premultiplied(c)
      let bestDistance = Infinity
      let bestWorst = 0
      for (let p = 0; p < entries.length; p++) {
        const e = entries[p]
        const deltas = [e[0] - r, e[1] - g, e[2] - b, e[3] - a]
        const d = deltas.reduce((sum, x) => sum + x * x, 0)
        if (d < bestDistance) [bestDistance, bestWorst, found] = [d, Math.max(...deltas.map(Math.abs)), p]
      }
      found = { index: found, squares: bestDistance, worst: bestWorst }
      nearest.set(c, found)
    }
    indices[i] = found.index
    squares += found.squares
    if (found.worst > worst) worst = found.worst
  }
  return { indices, rms: Math.sqrt(squares / (width * height * 4)), worst }
}

/** The PNG of a palette picture, at the least bit depth its palette needs, with the best-packing row filter. */
function encodePalettePng(width, height, colours, indices) {
  const depth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8
  const stride = Math.ceil((width * depth) / 8)
  const rows = []
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride)
    for (let x = 0; x < width; x++) {
      const bit = x * depth
      row[bit >> 3] |= indices[y * width + x] << (8 - depth - (bit & 7))
    }
    rows.push(row)
  }
  // One filter for every row; with a palette "none" usually wins, but not always.
  let data = null
  for (let filter = 0; filter <= 4; filter++) {
    const raw = Buffer.alloc((stride + 1) * height)
    rows.forEach((row, y) => {
      const above = y > 0 ? rows[y - 1] : Buffer.alloc(stride)
      raw[y * (stride + 1)] = filter
      for (let x = 0; x < stride; x++) {
        const a = x > 0 ? row[x - 1] : 0
        const b = above[x]
        const c = x > 0 ? above[x - 1] : 0
        const p = a + b - c
        const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
        raw[y * (stride + 1) + 1 + x] = (row[x] - [0, a, b, (a + b) >> 1, paeth][filter]) & 0xff
      }
    })
    const packed = deflateSync(raw, { level: 9, memLevel: 9 })
    if (!data || packed.length < data.length) data = packed
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = depth
  header[9] = 3
  const plte = Buffer.alloc(colours.length * 3)
  const trns = Buffer.alloc(colours.length)
  colours.forEach((c, i) => {
    plte[i * 3] = c >>> 24
    plte[i * 3 + 1] = (c >>> 16) & 0xff
    plte[i * 3 + 2] = (c >>> 8) & 0xff
    trns[i] = c & 0xff
  })
  // Trailing opaque entries need no transparency byte.
  let lastClear = trns.length
  while (lastClear > 0 && trns[lastClear - 1] === 0xff) lastClear--
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(lastClear > 0 ? [chunk('tRNS', trns.subarray(0, lastClear))] : []),
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function toPalettePng(png) {
  const image = decodeRgbaPng(png)
  const counts = new Map()
  for (let i = 0; i < image.pixels.length; i += 4) {
    const c = image.pixels.readUInt32BE(i)
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  let best = null
  for (const most of PALETTE_SIZES) {
    // Colours with some transparency first, so the transparency chunk stays short.
    const colours = palette(counts, most).sort((x, y) => (x & 0xff) - (y & 0xff))
    const { indices, rms, worst } = mapToPalette(image, colours)
    if (best && (rms > PALETTE_RMS || worst > PALETTE_WORST)) break
    const encoded = encodePalettePng(image.width, image.height, colours, indices)
    if (!best || encoded.length < best.length) best = encoded
  }
  return best
}

/** Zlib data of `raw` packed harder than zlib's own level 9 (Zopfli: some tenth smaller, many times slower). */
const packHard = (raw) =>
  new Promise((resolve, reject) => zopfli.zlib(raw, { numiterations: 30 }, (error, out) => (error ? reject(error) : resolve(Buffer.from(out)))))

/** The PNG with its image data packed again as hard as `packHard` packs; the same pixels, and never a bigger file. */
async function repack(png) {
  const before = []
  const data = []
  const after = []
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('latin1', offset + 4, offset + 8)
    const whole = png.subarray(offset, offset + 12 + length)
    if (type === 'IDAT') data.push(whole.subarray(8, 8 + length))
    else (data.length ? after : before).push(whole)
    offset += 12 + length
  }
  const packed = await packHard(inflateSync(Buffer.concat(data)))
  const out = Buffer.concat([png.subarray(0, 8), ...before, chunk('IDAT', packed), ...after])
  return out.length < png.length ? out : png
}

/** Every PNG file that a drawing of art/ gives. */
function drawnPngs() {
  return svgFiles(artDir)
    .filter((file) => !file.endsWith('.jpg.svg'))
    .map((file) => join(root, relative(artDir, file).replace(/\.svg$/, '.png')))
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

// ---- the sample video of the news channels: three seconds of a drawn animation, recorded in Chromium ----

async function renderVideo() {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
  try {
    const page = await browser.newPage()
    const bytes = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      document.body.append(canvas)
      const g = canvas.getContext('2d')
      const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
      const chunks = []
      recorder.ondataavailable = (e) => chunks.push(e.data)
      const stopped = new Promise((done) => (recorder.onstop = done))
      recorder.start()
      const start = performance.now()
      await new Promise((done) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000
          g.fillStyle = '#FECC09'
          g.fillRect(0, 0, 320, 180)
          g.fillStyle = '#FFFFFF'
          g.fillRect(30, 120, 260, 12)
          g.fillStyle = '#333333'
          g.beginPath()
          g.arc(40 + ((t * 80) % 240), 126, 18, 0, 2 * Math.PI)
          g.fill()
          g.font = 'bold 28px sans-serif'
          g.fillText('Varnook', 100, 70)
          if (t < 3) requestAnimationFrame(frame)
          else done()
        }
        frame()
      })
      recorder.stop()
      await stopped
      return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()))
    })
    const out = join(root, 'sample-server/assets/video/sample.webm')
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, Buffer.from(bytes))
    console.log(relative(root, out))
  } finally {
    await browser.close()
  }
}

const args = process.argv.slice(2)
if (args[0] === '--repack') {
  let saved = 0
  for (const file of drawnPngs()) {
    const png = readFileSync(file)
    const packed = await repack(png)
    if (packed.length === png.length) continue
    writeFileSync(file, packed)
    saved += png.length - packed.length
    console.log(relative(root, file), png.length, '->', packed.length)
  }
  console.log(`${saved} bytes saved`)
  process.exit(0)
}
const only = args.map((path) => join(process.cwd(), path).replace(/\/+$/, ''))
await renderSvgs(only)
if (only.length === 0) {
  await renderVideo()
  const gif = join(root, 'public/static/img/loading.gif')
  mkdirSync(dirname(gif), { recursive: true })
  writeFileSync(gif, spinnerGif())
  console.log(relative(root, gif))
}
