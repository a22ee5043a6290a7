// Vant's styles, made independent of the order in which chunks load.
//
// A Vant control's element often carries the classes of the controls it builds on (a toast is also a
// popup, a field also a cell, a dialog's buttons are buttons), and each of those rules has the same weight:
// whichever style sheet came last wins. With one lazily loaded chunk per page, a sheet that arrives later
// (the popup's, with its white background) would override the toast's for the rest of the run. So each of
// Vant's style files goes into a cascade layer of its own, and the page declares the order of all the
// layers before any sheet loads: a control's layer comes after the layers of everything it builds on, the
// way Vant's own style entries list them, whenever the sheet itself arrives. Our own styles stay outside
// the layers and so still win over Vant's.
//
// The icon font also leaves the style sheet: Vant inlines the whole font (30 KB) in its icon styles, which
// every screen that loads a control with an icon would carry. It becomes a file of its own, which the
// browser fetches only when a glyph is first drawn. The remote copy that Vant names as a fallback is left
// out: the app fetches nothing from a third party's host. And the list of some 260 glyphs leaves the
// controls the app itself fetches to tell of a failure or put a question (the toast and the dialog, which
// draw only the glyphs kept with the icon's own styles): it comes with the first page that uses any other
// control with an icon.
import { mkdirSync, readdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const LAYER_ROOT = 'vant'
/** The layer name of a Vant style file, or null for any other file. */
export function layerOf(id: string): string | null {
  const path = id.split('?')[0]!.replace(/\\/g, '/')
  if (/\/vant\/es\/style\/base\.css$/.test(path)) return `${LAYER_ROOT}.base`
  const m = /\/vant\/es\/([\w-]+)\/index\.css$/.exec(path)
  return m ? `${LAYER_ROOT}.${m[1]}` : null
}

/**
 * Every style file of Vant in an order where each comes after the files it builds on: the lists in Vant's
 * own `<control>/style/index.mjs` entries, merged. `lists` maps a control to its entry's imports, in order.
 * Two controls that name each other (the picker and the picker group) cannot both come second; the one
 * reached first in name order keeps its own list.
 */
export function layerOrder(lists: Map<string, string[]>): string[] {
  const order: string[] = []
  const state = new Map<string, 'visiting' | 'done'>()
  const visit = (name: string): void => {
    if (state.has(name)) return
    state.set(name, 'visiting')
    for (const dep of lists.get(name) ?? []) if (dep !== name) visit(dep)
    state.set(name, 'done')
    order.push(name)
  }
  for (const name of [...lists.keys()].sort()) visit(name)
  return order
}

/** Reads the style entries of the installed Vant: control → the style files it imports, in order. */
export function readStyleLists(esDir: string): Map<string, string[]> {
  const lists = new Map<string, string[]>()
  for (const name of readdirSync(esDir)) {
    const entry = join(esDir, name, 'style', 'index.mjs')
    if (!existsSync(entry)) continue
    const deps = [...readFileSync(entry, 'utf8').matchAll(/import\s+["']([^"']+\.css)["']/g)].map((m) => {
      const file = m[1]!
      if (file === '../index.css') return name
      if (file.endsWith('/style/base.css')) return 'base'
      return /\.\.\/\.\.\/([\w-]+)\/index\.css$/.exec(file)?.[1] ?? file
    })
    // An entry that only pulls in others (a picker made of pickers) has no style file of its own.
    if (!existsSync(join(esDir, name, 'index.css'))) lists.set(name, deps.filter((d) => d !== name))
    else lists.set(name, deps)
  }
  return lists
}

function writeIfChanged(file: string, content: string | Buffer): void {
  const bytes = Buffer.from(content)
  if (existsSync(file) && readFileSync(file).equals(bytes)) return
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

const INLINE_FONT = /src:\s*url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)[^;}]*/

/** The icon styles with the inline font swapped for a reference to `fontUrl`, and the font's bytes. */
export function externaliseIconFont(css: string, fontUrl: (font: Buffer) => string): { css: string; font: Buffer | null } {
  const m = INLINE_FONT.exec(css)
  if (!m) return { css, font: null }
  const font = Buffer.from(m[1]!, 'base64')
  return { css: css.replace(m[0], `src:url(${fontUrl(font)}) format("woff2")`), font }
}

/** The glyphs the icon's own styles keep: those the toast draws (success, fail) and a popup's close. */
const KEPT_GLYPHS = new Set(['success', 'fail', 'cross'])
const GLYPH = /\.van-icon-([\w-]+):before\{content:"[^"]*"\}/g

/** The icon styles without their list of glyphs (but the kept ones), and the list on its own. */
export function splitGlyphs(css: string): { css: string; glyphs: string } {
  let glyphs = ''
  const rest = css.replace(GLYPH, (rule, name: string) => {
    if (KEPT_GLYPHS.has(name)) return rule
    glyphs += rule
    return ''
  })
  return { css: rest, glyphs }
}

/** The layers of Vant that a build's style sheets declare. */
export function layersIn(bundle: Record<string, { type: string; fileName: string; source?: string | Uint8Array }>): Set<string> {
  const held = new Set<string>()
  for (const file of Object.values(bundle)) {
    if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
    const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source)
    for (const m of css.matchAll(new RegExp(`@layer (${LAYER_ROOT}\\.[\\w-]+)\\s*\\{`, 'g'))) held.add(m[1]!)
  }
  return held
}

/**
 * @param entryControls the toast and the dialog, fetched by the app itself rather than by a page: their
 *   style entries do not bring the list of glyphs.
 */
export function vantStyles({ entryControls = ['toast', 'dialog'] }: { entryControls?: string[] } = {}): Plugin {
  const require = createRequire(import.meta.url)
  const esDir = dirname(require.resolve('vant/es/index.mjs'))
  let layers: string[] = []
  let fontDir = ''
  let glyphFile = ''
  // Only builds split the glyphs off: the development server and the tests take Vant's entries as they are.
  let split = false
  return {
    name: 'varnook-vant-styles',
    enforce: 'pre',
    configResolved(config) {
      layers = layerOrder(readStyleLists(esDir))
        .filter((name) => name === 'base' || existsSync(join(esDir, name, 'index.css')))
        .map((name) => `${LAYER_ROOT}.${name}`)
      fontDir = join(config.cacheDir, 'varnook-vant')
      split = config.command === 'build' && !process.env.VITEST
      if (!split) return
      glyphFile = join(fontDir, 'vant-icon-glyphs.css')
      const { glyphs } = splitGlyphs(readFileSync(join(esDir, 'icon', 'index.css'), 'utf8'))
      writeIfChanged(glyphFile, `@layer ${LAYER_ROOT}.icon{${glyphs}}`)
    },
    transform(code, id) {
      const path = id.split('?')[0]!.replace(/\\/g, '/')
      const entry = /\/vant\/es\/([\w-]+)\/style\/index\.mjs$/.exec(path)
      if (entry) {
        if (!split || entryControls.includes(entry[1]!) || !code.includes('"../../icon/index.css"')) return null
        return { code: code.replace('import "../../icon/index.css";', `$&\nimport ${JSON.stringify(glyphFile.replace(/\\/g, '/'))};`), map: null }
      }
      const layer = layerOf(id)
      if (!layer) return null
      let css = code
      if (layer === `${LAYER_ROOT}.icon`) {
        if (split) css = splitGlyphs(css).css
        css = externaliseIconFont(css, (font) => {
          const file = join(fontDir, 'vant-icon.woff2')
          writeIfChanged(file, font)
          // Relative to the style file, so that the build takes it in as one of its own assets.
          return relative(dirname(id.split('?')[0]!), file).replace(/\\/g, '/')
        }).css
      }
      return { code: `@layer ${layer}{${css}}`, map: null }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        // A build names only the layers its style sheets hold; the development server, all of them.
        const held = ctx.bundle ? layersIn(ctx.bundle) : null
        const order = held ? layers.filter((layer) => held.has(layer)) : layers
        // Before every style sheet of the page, so that this statement fixes the order of the layers.
        return [{ tag: 'style', children: `@layer ${order.join(',')};`, injectTo: 'head-prepend' }]
      },
    },
  }
}
