// The entry page's code is fetched together with the app's first chunk: index.html names the page's chunk,
// the chunks it imports and its style sheets, so the browser asks for them at once instead of after the
// first chunk has run. The style sheets are linked outright, beside the entry's own (small, and fetched
// alongside it): the page's import then finds them in place and need not wait for them to load.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  /** Every module the chunk holds (a chunk that groups several modules has no facade of its own). */
  moduleIds?: string[]
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files to fetch ahead for the chunk of `moduleId` (a path from the project root): scripts, then styles. */
export function filesToPreload(bundle: Record<string, { type: string }>, moduleId: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const holds = (id: string | null | undefined) => !!id && id.replace(/\\/g, '/').endsWith(moduleId)
  const page = chunks.find((c) => holds(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some(holds))
  if (!page) throw new Error(`no chunk holds ${moduleId}: the entry page has moved?`)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const walk = (chunk: ChunkLike, take?: (chunk: ChunkLike) => void): void => {
    if (seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    take?.(chunk)
    for (const name of chunk.imports) {
      const dep = byName.get(name)
      if (dep) walk(dep, take)
    }
  }
  // What the entry imports the page's own build already fetches with it (and its styles are the entry's).
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk)
  walk(page, (chunk) => {
    scripts.push(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  })
  return { scripts, styles }
}

export function preloadPage(moduleId: string): Plugin {
  let base = '/'
  return {
    name: 'varnook-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { scripts, styles } = filesToPreload(ctx.bundle, moduleId)
        const tags: HtmlTagDescriptor[] = [
          // Marked as the entry page's, apart from the entry's own chunks and style sheet.
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', 'data-page': true, crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', 'data-page': true, crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
