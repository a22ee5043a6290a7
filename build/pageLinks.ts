// The pages a component can open, written into the component for the page host to fetch ahead: every route
// key its template or script reads from the route table (`$mRoutesConfig.settings`, `routesConfig.login`)
// and every page address it writes out ('/pages/…'). The list goes in as the component's `pageLinks` option;
// a component that declares its own list keeps it as it stands.
import type { Plugin } from 'vite'

const ROUTE_KEY = /(?<![\w$])(?:\$mRoutesConfig|routesConfig)\s*(?:\.\s*([A-Za-z_$][\w$]*)|\[\s*(['"])([^'"]+)\2\s*\])/g
const ADDRESS = /(['"`])(\/pages\/[\w\-/]+)(?=[?'"`])/g
const OPTIONS_START = /\bdefineComponent\(\s*\{/

/** Route keys and page addresses named in an SFC's text, in the order they first appear. */
export function linksIn(source: string): string[] {
  const found: { at: number; link: string }[] = []
  for (const m of source.matchAll(ROUTE_KEY)) found.push({ at: m.index, link: m[1] ?? m[3]! })
  for (const m of source.matchAll(ADDRESS)) found.push({ at: m.index, link: m[2]! })
  found.sort((a, b) => a.at - b.at)
  return [...new Set(found.map((f) => f.link))]
}

/** The SFC with its list of links put first into its options (on the same line, so no line moves). */
export function withPageLinks(source: string): string | null {
  if (/\bpageLinks\s*:/.test(source)) return null
  const links = linksIn(source)
  if (links.length === 0) return null
  const script = /<script(?![^>]*\bsetup\b)[^>]*>/.exec(source)
  if (!script) return null
  const from = script.index + script[0].length
  const start = OPTIONS_START.exec(source.slice(from))
  if (!start) return null
  const at = from + start.index + start[0].length
  return source.slice(0, at) + ` pageLinks: ${JSON.stringify(links)},` + source.slice(at)
}

export function pageLinks(): Plugin {
  return {
    name: 'varnook-page-links',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/(pages|components)\/.*\.vue$/.test(id.replace(/\\/g, '/'))) return null
      const changed = withPageLinks(code)
      return changed === null ? null : { code: changed, map: null }
    },
  }
}
