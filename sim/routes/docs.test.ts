// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { inflateRawSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { ARCHIVE_TEMPLATES } from '../../tests/fixtures/safetyArchive'
import { STORED_DOCUMENTS } from './docs'

/**
 * Downloads the stored Word templates and opens the bytes to see that they are real documents. A
 * small zip reader below turns a response into its named parts, which the first test compares with
 * the title the archive lists. The other tests cover unknown keys and show that downloads pass
 * through the same journal and fault handling as other routes.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Sends no authorization header, which is how the tests show that no sign-in is needed.
 */
const get = (url: string) => app.inject({ method: 'GET', url })

/** the entries of a zip archive stored without compression: name → text */
function entries(zip: Buffer): Record<string, string> {
  const out: Record<string, string> = {}
  let at = 0
  // The number is the signature of a zip local file header. The central directory after the last
  // entry has a different one, which ends the loop.
  while (zip.readUInt32LE(at) === 0x04034b50) {
    const method = zip.readUInt16LE(at + 8)
    // The compressed size, which tells where the data ends. It has to be filled in the header
    // itself for the walk to work.
    const size = zip.readUInt32LE(at + 18)
    const nameLength = zip.readUInt16LE(at + 26)
    const extra = zip.readUInt16LE(at + 28)
    const name = zip.subarray(at + 30, at + 30 + nameLength).toString('utf8')
    // The fixed header takes 30 bytes, then come the name and the extra field. For '_rels/.rels',
    // 11 bytes long with no extra field, the data begins 41 bytes after the header's start.
    const data = zip.subarray(at + 30 + nameLength + extra, at + 30 + nameLength + extra + size)
    // Method 8 is raw deflate; other methods are read as stored bytes.
    out[name] = (method === 8 ? inflateRawSync(data) : data).toString('utf8')
    at += 30 + nameLength + extra + size
  }
  return out
}

describe('the document store', () => {
  it('serves every template the archive lists as a Word file holding its title, without sign-in', async () => {
    // Keys are unique in this record, so two templates sharing a file key would lower the count.
    expect(Object.keys(STORED_DOCUMENTS)).toHaveLength(19)
    for (const [, fileName, key] of ARCHIVE_TEMPLATES) {
      const res = await get('/__docs/' + key)
      expect(res.statusCode, key).toBe(200)
      expect(res.headers['content-type']).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document')
      const parts = entries(res.rawPayload)
      expect(Object.keys(parts)).toEqual(['[Content_Types].xml', '_rels/.rels', 'word/document.xml'])
      expect(parts['word/document.xml']).toContain(`<w:t xml:space="preserve">${fileName}</w:t>`)
      expect(parts['_rels/.rels']).toContain('Target="word/document.xml"')
    }
  })

  it.each(['other.docx', 'toString', 'AQWYLDXZJG20231031140136.DOCX'])('answers 404 for the unknown key %s', async (key) => {
    // 'toString' is inherited by plain objects, so the lookup must accept own keys only; the last
    // key shows that case matters.
    expect((await get('/__docs/' + key)).statusCode).toBe(404)
  })

  it('journals each download and meets the faults of the control API', async () => {
    // The fault is good for one request: the first download fails and the second gets through.
    await app.inject({ method: 'POST', url: '/__sim/fault', payload: { path: '/__docs/*', status: 500, times: 1 } })
    expect((await get('/__docs/JLGWZRZ20231031140048.docx')).statusCode).toBe(500)
    expect((await get('/__docs/JLGWZRZ20231031140048.docx')).statusCode).toBe(200)
    const journal = (await app.inject({ method: 'GET', url: '/__sim/journal?path=/__docs/JLGWZRZ20231031140048.docx' })).json().data
    // Two entries, because the download that met the fault is journalled as well.
    expect(journal).toHaveLength(2)
  })
})
