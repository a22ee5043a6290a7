// Vant's nav bar measures its own height for the spacer that a fixed bar with `placeholder` leaves in the
// page flow, but it does so for every bar: right after mounting and three times more over the next 300 ms
// (each read forcing a layout while the page that was just pushed is being drawn), and it keeps a watcher
// of the window's size for as long as the bar lives, which on a kept page is as long as the page is open.
// Only a bar with a spacer gets the measuring here; the others draw exactly as before. A bar decides when it
// is created: our pages set `fixed` and `placeholder` once, in the template.
import type { Plugin } from 'vite'

// Vant's module build, and its CommonJS bundle that the unit tests load, open the bar's setup the same way
// (with other names for the props and the helpers).
const MEASURE =
  /(setup\(([\w$]+),[^)]*\)\s*\{\s*const navBarRef = (?:vue\.)?ref\(\);\s*)const renderPlaceholder = (usePlaceholder|\(0, [\w$.]+\.usePlaceholder\))\(navBarRef, (bem[\w$]*)\);/

/** The nav bar's code with the measuring kept for bars with a spacer, or null when Vant's code has changed. */
export function measureOnlyWithSpacer(code: string): string | null {
  if (!MEASURE.test(code)) return null
  return code.replace(
    MEASURE,
    (_all, head: string, props: string, call: string, bem: string) =>
      `${head}const renderPlaceholder = ${props}.fixed && ${props}.placeholder ? ${call}(navBarRef, ${bem}) : (renderContent) => renderContent();`,
  )
}

export function navBarMeasure(): Plugin {
  return {
    name: 'varnook-nav-bar-measure',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es[\\/]nav-bar[\\/]NavBar\.mjs|lib[\\/]vant\.cjs\.js)$/.test(id.split('?')[0]!)) return null
      const patched = measureOnlyWithSpacer(code)
      if (patched === null) {
        this.warn('vant has changed: every nav bar measures itself again')
        return null
      }
      return { code: patched, map: null }
    },
  }
}
