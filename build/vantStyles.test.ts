/*
 * Covers the pieces that make Vant's styles independent of load order: sorting the controls into
 * layers, naming the layer of a file, reading the layers back from built sheets, and taking the
 * font and the glyph list out of the icon styles. Some checks read the installed Vant, so an
 * upgrade that changes its style entries or icon sheet shows up here; the rest use small made-up
 * input.
 */
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { externaliseIconFont, layerOf, layerOrder, layersIn, readStyleLists, splitGlyphs } from './vantStyles'

const esDir = dirname(createRequire(import.meta.url).resolve('vant/es/index.mjs'))

describe('the order of the layers of Vant', () => {
  it('puts every control after all it builds on, for the installed Vant', () => {
    const lists = readStyleLists(esDir)
    const order = layerOrder(lists)
    const at = new Map(order.map((name, i) => [name, i]))
    // Collects each pair in which a control's layer comes before one it builds on, since the later
    // layer wins.
    const late: string[] = []
    for (const [control, deps] of lists) {
      for (const dep of deps) if (dep !== control && at.get(dep)! > at.get(control)!) late.push(`${dep} after ${control}`)
    }
    // The one pair that names each other: one of the two has to come first.
    expect(late).toEqual(['picker after picker-group'])
    expect(order[0]).toBe('base')
    expect(at.get('toast')).toBeGreaterThan(at.get('popup')!)
    expect(at.get('field')).toBeGreaterThan(at.get('cell')!)
    expect(at.get('dialog')).toBeGreaterThan(at.get('button')!)
  })

  it('merges lists that disagree on nothing, whatever the order they are read in', () => {
    const lists = new Map([
      ['toast', ['base', 'overlay', 'popup', 'toast']],
      ['dialog', ['base', 'button', 'popup', 'dialog']],
      ['popup', ['base', 'overlay', 'popup']],
      ['button', ['base', 'button']],
    ])
    // By name, button goes first and brings base before it; dialog then needs popup, which brings
    // overlay; toast finds everything it needs in place.
    const order = layerOrder(lists)
    expect(order).toEqual(['base', 'button', 'overlay', 'popup', 'dialog', 'toast'])
    // Reversing the map changes only its insertion order, which the sort by name cancels out.
    expect(layerOrder(new Map([...lists].reverse()))).toEqual(order)
  })
})

it("tells the layers a build's style sheets hold, and no layer of a script or of our own", () => {
  // The second sheet holds bytes rather than text, so it must be decoded first. Its own layer
  // lacks the vant prefix, and the text file is skipped for its extension although it holds a
  // matching layer.
  const bundle = {
    'a.css': { type: 'asset', fileName: 'assets/a.css', source: '@layer vant.base{:root{--x:1}}.home{color:red}@layer vant.swipe {.van-swipe{}}' },
    'b.css': { type: 'asset', fileName: 'assets/b.css', source: new TextEncoder().encode('@layer vant.cell{.van-cell{}}@layer own{.x{}}') },
    'c.js': { type: 'chunk', fileName: 'assets/c.js' },
    'd.txt': { type: 'asset', fileName: 'assets/d.txt', source: '@layer vant.toast{}' },
  }
  expect([...layersIn(bundle)].sort()).toEqual(['vant.base', 'vant.cell', 'vant.swipe'])
})

// The query is cut off and backslashes are turned before matching, so a Windows path with ?inline
// still finds its layer. A control's style entry is a script and gets none.
it.each([
  ['/p/node_modules/vant/es/toast/index.css', 'vant.toast'],
  ['/p/node_modules/vant/es/style/base.css', 'vant.base'],
  ['C:\\p\\node_modules\\vant\\es\\cell-group\\index.css?inline', 'vant.cell-group'],
  ['/p/node_modules/vant/es/toast/style/index.mjs', null],
  ['/p/src/components/lumo-page.vue?vue&type=style&index=0&scoped=true&lang.css', null],
  ['/p/node_modules/other/es/toast/index.css', null],
])('layer of %s is %s', (id, layer) => {
  expect(layerOf(id)).toBe(layer)
})

describe('the icon font', () => {
  // Any bytes will do, because the font is only decoded from base64 and never parsed.
  const font = Buffer.from('wOF2 font bytes')
  const css = `.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/font.woff?t=1) format("woff")}.van-icon-success:before{content:"\\e728"}`

  it('leaves the style sheet as a file of its own, and no remote copy is named', () => {
    // The callback's return value becomes the new url. The match runs to the end of the src
    // declaration, so the woff fallback after the comma goes with the inline data.
    const out = externaliseIconFont(css, () => '../../.cache/vant-icon.woff2')
    expect(out.font?.equals(font)).toBe(true)
    expect(out.css).toBe(
      '.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon;src:url(../../.cache/vant-icon.woff2) format("woff2")}.van-icon-success:before{content:"\\e728"}',
    )
  })

  it('leaves styles without an inline font as they are', () => {
    expect(externaliseIconFont('.van-icon{}', () => 'x')).toEqual({ css: '.van-icon{}', font: null })
  })
})

it("takes the list of glyphs out of the icon's styles, but the toast's own and a popup's close", () => {
  // Of the four glyph rules only arrow moves to the list. The image rule stays because the pattern
  // needs a single hyphen after van-icon and a :before with content.
  const css = '.van-icon{font:14px/1 vant-icon}.van-icon-arrow:before{content:"\\e660"}.van-icon-success:before{content:"\\e728"}.van-icon-fail:before{content:"\\e6ec"}.van-icon-cross:before{content:"\\e6e9"}.van-icon__image{width:1em}'
  expect(splitGlyphs(css)).toEqual({
    css: '.van-icon{font:14px/1 vant-icon}.van-icon-success:before{content:"\\e728"}.van-icon-fail:before{content:"\\e6ec"}.van-icon-cross:before{content:"\\e6e9"}.van-icon__image{width:1em}',
    glyphs: '.van-icon-arrow:before{content:"\\e660"}',
  })
  // Every glyph of the installed Vant but the three kept.
  const source = readFileSync(join(esDir, 'icon', 'index.css'), 'utf8')
  const real = splitGlyphs(source)
  // Counting against the source keeps the test independent of how many glyphs Vant has; the three
  // missing are success, fail and cross.
  expect(real.glyphs.match(/:before/g)!.length).toBe(source.match(/:before\{content/g)!.length - 3)
  expect(real.css).toContain('@font-face')
})
