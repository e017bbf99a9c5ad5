// @vitest-environment node
import { makeSim, multipart, PNG_1PX } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Sends files to both upload addresses and fetches them back, to show which bytes, type and
 * headers come out and which uploads are refused. Each test has its own simulator; png builds the
 * multipart request, and view reads the address that an upload answered.
 */
const UPLOAD = '/file/client/uploadFile'
const BASE64 = '/file/client/base64/upload'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The result holds payload and headers together and is spread into inject, so the boundary named
 * in the headers fits the body. The defaults make a plain PNG upload; tests change the name, type
 * or bytes.
 */
const png = (filename = 'photo.png', type = 'image/png', data = PNG_1PX) => multipart([{ name: 'file', filename, type, data }])

/**
 * Just the path is used: inject hands the request straight to the app, so host and port play no
 * part.
 */
async function view(accessUrl: string) {
  const url = new URL(accessUrl)
  return app.inject({ method: 'GET', url: url.pathname })
}

describe('multipart upload', () => {
  it('stores the file and serves the same bytes at its address', async () => {
    const res = await app.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, ...png() })
    expect(res.statusCode).toBe(200)
    const { code, data } = res.json()
    expect(code).toBe(0)
    // Twelve random bytes written as hex, hence 24 characters.
    expect(data.fileId).toMatch(/^[0-9a-f]{24}$/)
    expect(data.accessUrl).toMatch(new RegExp(`/file/view/${data.fileId}$`))
    const got = await view(data.accessUrl)
    expect(got.statusCode).toBe(200)
    expect(got.headers['content-type']).toBe('image/png')
    expect(got.rawPayload.equals(PNG_1PX)).toBe(true)
  })

  it('takes the token from the authorization header when the query has none, and keeps the extra fields', async () => {
    const form = png()
    const res = await app.inject({ method: 'POST', url: `${UPLOAD}?type=3`, payload: form.payload, headers: { ...form.headers, authorization: 'tok-demo' } })
    const { data } = res.json()
    expect(app.sim.db.files[data.fileId]).toMatchObject({ accountId: '10001', fields: { type: '3' }, filename: 'photo.png' })
  })

  it.each([
    ['no token', UPLOAD, 401],
    ['an expired token', `${UPLOAD}?token=tok-expired`, 401],
    ['a failing token', `${UPLOAD}?token=tok-failing`, 500],
  ])('refuses %s', async (_name, url, status) => {
    // The store holds seeded files from the start, so a refusal is shown by unchanged ids and not
    // by an empty store.
    const seeded = Object.keys(app.sim.db.files)
    const res = await app.inject({ method: 'POST', url, ...png() })
    expect(res.statusCode).toBe(status)
    expect(Object.keys(app.sim.db.files)).toEqual(seeded)
  })

  it('refuses a request without a file', async () => {
    // There are two ways to have no file: a multipart form with just a text field, and a JSON
    // body, which is not multipart at all. Both end in the same message.
    const form = multipart([{ name: 'type', value: '3' }])
    const res = await app.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, ...form })
    expect(res.json()).toMatchObject({ code: 1, message: '请选择要上传的文件' })
    const json = await app.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, payload: { file: 'x' } })
    expect(json.json()).toMatchObject({ code: 1, message: '请选择要上传的文件' })
  })

  it('refuses a file over the size limit with 413', async () => {
    // With a limit of 1024 bytes, 4096 are too many. This simulator is separate from app, so
    // afterEach does not close it.
    const small = await makeSim({ uploadLimitBytes: 1024 })
    const res = await small.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, ...png('big.png', 'image/png', Buffer.alloc(4096, 1)) })
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 413 })
    await small.close()
  })

  it('names the type from the content when the client sends octet-stream', async () => {
    const res = await app.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, ...png('blob', 'application/octet-stream') })
    expect((await view(res.json().data.accessUrl)).headers['content-type']).toBe('image/png')
  })

  it('serves an uploaded page as a download that cannot run scripts', async () => {
    // text/html is a well-formed declared type and the bytes match no known kind, so the file is
    // stored as HTML. That is not among the inline kinds, which makes it an attachment.
    const page = Buffer.from('<script>alert(1)</script>')
    const res = await app.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, ...png('x.html', 'text/html', page) })
    const got = await view(res.json().data.accessUrl)
    expect(got.headers['content-disposition']).toMatch(/^attachment/)
    expect(got.headers['x-content-type-options']).toBe('nosniff')
    expect(got.headers['content-security-policy']).toContain('sandbox')
  })

  it('answers a broken form with 400', async () => {
    const form = png()
    // A multipart body ends with its closing boundary, so cutting 20 bytes leaves the form
    // unfinished and reading its parts fails.
    const cut = form.payload.subarray(0, form.payload.length - 20)
    const res = await app.inject({ method: 'POST', url: `${UPLOAD}?token=tok-demo`, payload: cut, headers: form.headers })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ code: 400, message: '请求格式错误' })
  })

  it('answers 404 for an unknown file', async () => {
    expect((await app.inject({ method: 'GET', url: '/file/view/nothing' })).statusCode).toBe(404)
  })
})

describe('base64 upload', () => {
  // The second row puts a line break after every 20 characters; the route strips whitespace before
  // it checks the alphabet, so both rows decode to the same bytes.
  it.each([
    ['a data URL', `data:image/png;base64,${PNG_1PX.toString('base64')}`],
    ['a data URL broken over lines', `data:image/png;base64,${PNG_1PX.toString('base64').replace(/(.{20})/g, '$1\n')}`],
  ])('stores %s as its decoded bytes', async (_name, base64Content) => {
    const res = await app.inject({ method: 'POST', url: BASE64, headers: { authorization: 'tok-demo' }, payload: { base64Content } })
    const { code, data } = res.json()
    expect(code).toBe(0)
    expect(typeof data.fileId).toBe('string')
    const got = await view(data.accessUrl)
    expect(got.headers['content-type']).toBe('image/png')
    expect(got.rawPayload.equals(PNG_1PX)).toBe(true)
  })

  // The rows stop at different checks: the required field, the alphabet, the base64 mark, the
  // "data:" prefix, the declared type, and last the decoded bytes, where "hello" is no picture
  // despite its label. They come back as HTTP 200 with code 1.
  it.each([
    ['missing content', {}, '文件内容不能为空'],
    ['not base64', { base64Content: 'data:image/png;base64,@@@' }, '文件内容格式错误'],
    ['a data URL without base64', { base64Content: 'data:text/plain,hello' }, '文件内容格式错误'],
    ['bare base64 text', { base64Content: PNG_1PX.toString('base64') }, '文件内容格式错误'],
    ['a data URL of another kind', { base64Content: `data:application/pdf;base64,${Buffer.from('%PDF-1.4').toString('base64')}` }, '只能上传图片'],
    ['a picture\'s data URL holding no picture', { base64Content: `data:image/png;base64,${Buffer.from('hello').toString('base64')}` }, '只能上传图片'],
  ])('refuses %s', async (_name, payload, message) => {
    const res = await app.inject({ method: 'POST', url: BASE64, headers: { authorization: 'tok-demo' }, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ code: 1, message })
  })

  it('needs a valid sign-in', async () => {
    const res = await app.inject({ method: 'POST', url: BASE64, payload: { base64Content: `data:image/png;base64,${PNG_1PX.toString('base64')}` } })
    expect(res.statusCode).toBe(401)
  })
})
