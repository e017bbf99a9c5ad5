// The layering of src/: pages → stores → request groups → platform, with no
// import circle, and only the platform layer touching browser APIs.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const SRC = resolve(__dirname, '../../src')

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n)
    if (statSync(p).isDirectory()) return files(p)
    return /\.(ts|vue)$/.test(n) && !/\.test\.ts$|\.d\.ts$/.test(n) ? [p] : []
  })
}

function resolveImport(from: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const c of [base, base + '.ts', base + '.vue', join(base, 'index.ts')]) {
    try {
      if (statSync(c).isFile()) return c
    } catch {
      /* next candidate */
    }
  }
  return null
}

// value imports only: `import type` and `export type` vanish from the build;
// lazily loaded pages (dynamic imports) are left out of the graph
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]/gm

const graph = new Map<string, string[]>()
for (const f of files(SRC)) {
  const text = readFileSync(f, 'utf8')
  const deps = new Set<string>()
  for (const m of text.matchAll(IMPORT)) {
    const r = resolveImport(f, m[1])
    if (r) deps.add(r)
  }
  graph.set(f, [...deps])
}

const rel = (f: string) => relative(SRC, f)

describe('the structure of src/', () => {
  it('has no import circle', () => {
    const state = new Map<string, 1 | 2>()
    const circles: string[] = []
    const path: string[] = []
    const visit = (f: string) => {
      state.set(f, 1)
      path.push(f)
      for (const d of graph.get(f) ?? []) {
        if (state.get(d) === 1) circles.push([...path.slice(path.indexOf(d)), d].map(rel).join(' → '))
        else if (!state.has(d)) visit(d)
      }
      path.pop()
      state.set(f, 2)
    }
    for (const f of graph.keys()) if (!state.has(f)) visit(f)
    expect(circles).toEqual([])
  })

  it('keeps the request groups, the formatters and the platform below the stores and the pages', () => {
    const upward = [...graph].flatMap(([f, deps]) => {
      const from = rel(f)
      if (!/^(api|utils|platform)\//.test(from)) return []
      return deps.map(rel).filter((to) => /^(store|composables|components|pages|indexPages|minePages|taxServicePages|logManagerPages|oldInvoicePages)\//.test(to)).map((to) => `${from} → ${to}`)
    })
    expect(upward).toEqual([])
  })

  it('leaves the browser to the platform layer', () => {
    const direct = /\b(localStorage|sessionStorage|indexedDB|navigator\.|document\.cookie|XMLHttpRequest|window\.open|fetch\()/
    const offenders = [...graph.keys()]
      .filter((f) => !rel(f).startsWith('platform/') && !rel(f).startsWith('testing/'))
      .filter((f) => direct.test(readFileSync(f, 'utf8').replace(/\/\/.*$/gm, '')))
      .map(rel)
    expect(offenders).toEqual([])
  })
})

describe('the chart library', () => {
  it('comes with the pages that draw charts, never with what the entry loads before a page', () => {
    const reached = new Set<string>()
    const walk = (f: string) => {
      if (reached.has(f)) return
      reached.add(f)
      for (const d of graph.get(f) ?? []) walk(d)
    }
    walk(join(SRC, 'main.ts'))
    expect(reached.size).toBeGreaterThan(20)
    const charts = /^\s*import\s[^'"]*['"](echarts|zrender)(\/[^'"]*)?['"]/m
    expect([...reached].filter((f) => charts.test(readFileSync(f, 'utf8'))).map(rel)).toEqual([])
    expect([...graph.keys()].filter((f) => charts.test(readFileSync(f, 'utf8'))).map(rel)).toContain('components/RoseChart.vue')
  })
})
