// `node scripts/import-cycles.mjs`: lists the import cycles among the app's own modules (src/), type-only
// imports included, since they tie the files together just the same. Exits 1 when there is one.
// Only static imports count: a lazily imported module (a page, a fixture set) is no cycle at start-up.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const src = join(root, 'src')

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts') ? [path] : []
  })
}

const IMPORT = /^\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?['"]([^'"]+)['"]/gm

function resolveImport(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}/index.ts`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

function importsOf(file) {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  return [...text.matchAll(IMPORT)].map((m) => resolveImport(file, m[1])).filter(Boolean)
}

const graph = new Map(sourceFiles(src).map((file) => [file, importsOf(file)]))

// Tarjan's strongly connected components: every component of more than one file (or a file importing
// itself) is a cycle.
let index = 0
const stack = []
const meta = new Map()
const cycles = []
function visit(node) {
  meta.set(node, { index, low: index, onStack: true })
  index++
  stack.push(node)
  for (const next of graph.get(node) ?? []) {
    if (!graph.has(next)) continue
    if (!meta.has(next)) {
      visit(next)
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).low)
    } else if (meta.get(next).onStack) {
      meta.get(node).low = Math.min(meta.get(node).low, meta.get(next).index)
    }
  }
  if (meta.get(node).low === meta.get(node).index) {
    const group = []
    let member
    do {
      member = stack.pop()
      meta.get(member).onStack = false
      group.push(member)
    } while (member !== node)
    if (group.length > 1 || graph.get(node).includes(node)) cycles.push(group)
  }
}
for (const node of graph.keys()) if (!meta.has(node)) visit(node)

if (cycles.length === 0) {
  console.log(`no import cycles among ${graph.size} modules`)
} else {
  for (const group of cycles) console.log(`cycle: ${group.map((f) => relative(root, f)).sort().join(', ')}`)
  process.exit(1)
}
