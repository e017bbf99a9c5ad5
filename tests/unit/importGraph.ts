// The import graph of the app and the simulator, and the rules the structure
// test holds it to. Everything here works on texts keyed by their path from
// the repository root ("src/api/request.ts"), so the rules can be shown
// failing on a small planted tree as well as run on the real one.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, posix, relative } from 'node:path'

/** source texts by their path from the repository root, "/"-separated */
export type Sources = ReadonlyMap<string, string>
/** a file and the files it imports, both as keys of the sources */
export type Graph = ReadonlyMap<string, readonly string[]>

/** The .ts and .vue files below `dirs` (tests and declaration files left out), read from `root`. */
export function readSources(root: string, dirs: readonly string[]): Map<string, string> {
  const out = new Map<string, string>()
  const walk = (dir: string) => {
    for (const n of readdirSync(dir).sort()) {
      const p = join(dir, n)
      if (statSync(p).isDirectory()) walk(p)
      else if (/\.(ts|vue)$/.test(n) && !/\.test\.ts$|\.d\.ts$/.test(n)) out.set(relative(root, p).split('\\').join('/'), readFileSync(p, 'utf8'))
    }
  }
  for (const d of dirs) walk(join(root, d))
  return out
}

// Every static import and re-export, type-only ones included: a type import
// ties two files together for the reader and the type checker as much as a
// value import does. Dynamic `import()` stays out (the lazily loaded pages).
// The stretch before `from` holds no "=", ";" or parenthesis, so a
// declaration (`export type A = …`, `export default defineComponent(…)`)
// never reads as an import however far it runs.
const IMPORT = /^\s*(?:import|export)\s+(?:[^'"=;()]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

/**
 * The module names a text imports or re-exports, in order, once each; with
 * `types` false, without the `import type` / `export type` lines (what the
 * build keeps).
 */
export function importsOf(text: string, types = true): string[] {
  const kept = [...text.matchAll(IMPORT)].filter((m) => types || !/^\s*(import|export)\s+type\b/.test(m[0]))
  return [...new Set(kept.map((m) => m[1]))]
}

/** The source a module name stands for, or null for a package or a file outside the sources. */
export function resolveImport(sources: Sources, from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = 'src/' + spec.slice(2)
  else if (spec.startsWith('.')) base = posix.join(posix.dirname(from), spec)
  else return null
  for (const c of [base, base + '.ts', base + '.vue', base + '/index.ts']) if (sources.has(c)) return c
  return null
}

/** Who imports whom; with `types` false, what the build keeps (see importsOf). */
export function buildGraph(sources: Sources, types = true): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const [f, text] of sources) {
    const deps = importsOf(text, types)
      .map((s) => resolveImport(sources, f, s))
      .filter((r): r is string => r !== null)
    graph.set(f, [...new Set(deps)])
  }
  return graph
}

/**
 * The import circles, one for each knot of files that reach one another: the
 * shortest circle through the knot's first file, "a → b → a".
 */
export function importCircles(graph: Graph): string[] {
  // Tarjan's strongly connected components
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const knots: string[][] = []
  let next = 0
  const visit = (f: string) => {
    index.set(f, next)
    low.set(f, next)
    next++
    stack.push(f)
    onStack.add(f)
    for (const d of graph.get(f) ?? []) {
      if (!index.has(d)) {
        visit(d)
        low.set(f, Math.min(low.get(f)!, low.get(d)!))
      } else if (onStack.has(d)) low.set(f, Math.min(low.get(f)!, index.get(d)!))
    }
    if (low.get(f) === index.get(f)) {
      const knot: string[] = []
      let g: string
      do {
        g = stack.pop()!
        onStack.delete(g)
        knot.push(g)
      } while (g !== f)
      if (knot.length > 1 || (graph.get(f) ?? []).includes(f)) knots.push(knot.sort())
    }
  }
  for (const f of [...graph.keys()].sort()) if (!index.has(f)) visit(f)

  return knots
    .map((knot) => {
      const inKnot = new Set(knot)
      const start = knot[0]
      // breadth first from the start back to it, inside the knot
      const cameFrom = new Map<string, string>()
      const queue = [start]
      let last = start
      search: while (queue.length) {
        const f = queue.shift()!
        for (const d of graph.get(f) ?? []) {
          if (!inKnot.has(d)) continue
          if (d === start) {
            last = f
            break search
          }
          if (!cameFrom.has(d)) {
            cameFrom.set(d, f)
            queue.push(d)
          }
        }
      }
      const path = [start]
      for (let f = last; f !== start; f = cameFrom.get(f)!) path.splice(1, 0, f)
      return [...path, start].join(' → ')
    })
    .sort()
}

/** Every import from a file matching `from` into one matching `to`, "a → b". */
export function crossings(graph: Graph, from: RegExp, to: RegExp): string[] {
  return [...graph].flatMap(([f, deps]) => (from.test(f) ? deps.filter((d) => to.test(d)).map((d) => `${f} → ${d}`) : []))
}

// What only the platform layer may touch: storage, network, the navigator,
// the window, the document and the global object (their listeners,
// visibility, location, …),
// the browser's own history and idle callbacks.
const BROWSER =
  /\b(localStorage|sessionStorage|indexedDB|navigator\.|XMLHttpRequest|fetch\(|window\.|document\.|globalThis\.|requestIdleCallback|matchMedia\(|history\.(pushState|replaceState)\b|location\.(href|origin|reload|assign|replace)\b)/

/** The code of a text without its comments (a "//" inside a quoted address is kept). */
export function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"\w])\/\/.*$/gm, '$1')
}

/** The sources (of those `scope` matches) that touch a browser API, with the first touch. */
export function browserTouches(sources: Sources, scope: RegExp): string[] {
  return [...sources].flatMap(([f, text]) => {
    if (!scope.test(f)) return []
    const hit = BROWSER.exec(withoutComments(text))
    return hit ? [`${f}: ${hit[0]}`] : []
  })
}
