// The entry page's own chunk: the entry page's module and every module it imports that the app's first chunk
// does not already hold, in one file. Left to itself the bundler splits off each module that another page
// shares into a chunk of its own, and the first screen then fetches a score of small files, each with its own
// imports and its own compression overhead. Other pages that share one of these modules import it from this
// chunk, which every start fetches anyway (index.html names it).
import type { ChunkingContext } from 'rolldown'

type Info = NonNullable<ReturnType<ChunkingContext['getModuleInfo']>>

/** The modules reachable from `from` by static imports, `from` included. */
function staticClosure(from: string, info: (id: string) => Info | null): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of info(id)?.importedIds ?? []) queue.push(next)
  }
  return seen
}

/**
 * Two groups of the bundler's code splitting: the entry's own modules as one chunk, and `page`'s module with
 * what it alone adds to them as another. The first group comes first, so that the second takes none of the
 * entry's modules along as its own modules' dependencies.
 */
export function firstChunks(entry: string, page: string) {
  let sets: { first: Set<string>; page: Set<string> } | null = null
  const of = (ctx: ChunkingContext) => {
    if (!sets) {
      const info = (m: string) => ctx.getModuleInfo(m)
      const first = staticClosure(entry, info)
      sets = { first, page: new Set([...staticClosure(page, info)].filter((m) => !first.has(m))) }
    }
    return sets
  }
  return [
    { debugName: 'app', priority: 2, name: (id: string, ctx: ChunkingContext) => (of(ctx).first.has(id) ? 'app' : null) },
    { debugName: 'home', priority: 1, name: (id: string, ctx: ChunkingContext) => (of(ctx).page.has(id) ? 'home' : null) },
  ]
}
