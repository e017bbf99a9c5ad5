// Support for the simulator's unit tests (imported by sim/*.test.ts only).
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { createSim, type CreateSimOptions } from './server'

// The shared unit-test setup clears localStorage before every test; the node
// environment these tests run in has none, so give it an inert one.
const g = globalThis as { localStorage?: unknown }
if (g.localStorage === undefined) {
  const items = new Map<string, string>()
  g.localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
    clear: () => items.clear(),
    key: (i: number) => [...items.keys()][i] ?? null,
    get length() {
      return items.size
    },
  }
}

export async function makeSim(opts: CreateSimOptions = {}): Promise<FastifyInstance> {
  const app = await createSim({ control: true, ...opts })
  await app.ready()
  return app
}

export type Part =
  | { name: string; value: string }
  | { name: string; filename: string; type: string; data: Buffer }

/** a multipart/form-data body for app.inject */
export function multipart(parts: Part[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----simtest' + randomBytes(8).toString('hex')
  const chunks: Buffer[] = []
  for (const p of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    if ('data' in p) {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: ${p.type}\r\n\r\n`,
        ),
        p.data,
        Buffer.from('\r\n'),
      )
    } else {
      chunks.push(Buffer.from(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`))
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

/** a tiny valid PNG (1×1, red) */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
