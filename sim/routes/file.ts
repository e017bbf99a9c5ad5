// File service: multipart and base64 uploads, and serving stored files.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Account } from '../db'
import { MESSAGES, type SimContext } from '../context'
import { own } from '../model'
import { route } from '../route'

/**
 * Takes files in as multipart forms or base64 data URLs and serves them back by id. Both upload
 * routes check the data in their own way and then call store, which puts a record into
 * ctx.db.files and answers its id and address; the view route reads that same map. The type is
 * settled once, at storing, and later decides whether a file shows in place or downloads.
 */
const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'application/pdf': 'pdf',
}

/** media type from the first bytes, for the kinds the app uploads */
export function sniffType(b: Buffer): string | null {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47) return 'image/png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (b.length >= 6 && b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  // RIFF is a container for other formats too, so the name in bytes 8 to 11 has to match as well;
  // bytes 4 to 7 hold a size and are skipped.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  if (b.length >= 5 && b.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf'
  if (b.length >= 2 && b[0] === 0x42 && b[1] === 0x4d) return 'image/bmp'
  return null
}

/**
 * Known bytes win over the client's word. Otherwise the declared type counts, cut to its bare
 * form: "Text/HTML; charset=utf-8" becomes text/html. Text without the type/subtype shape ends as
 * application/octet-stream.
 */
function mediaType(declared: string | undefined, data: Buffer): string {
  const d = (declared ?? '').split(';')[0].trim().toLowerCase()
  const valid = /^[a-z0-9.+-]+\/[a-z0-9.+-]+$/.test(d) && d !== 'application/octet-stream'
  return sniffType(data) ?? (valid ? d : 'application/octet-stream')
}

// pictures and PDFs show in place; anything else downloads, so an uploaded
// page can never run inside the app's origin
const INLINE = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'application/pdf'])

function tooLarge(reply: FastifyReply, limit: number) {
  const mb = Math.round(limit / 1024 / 1024)
  return reply.code(413).send({ code: 413, data: null, message: `文件大小不能超过${mb}MB` })
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  function store(req: FastifyRequest, who: Account, data: Buffer, filename: string, declared: string | undefined, fields: Record<string, string>) {
    const id = randomBytes(12).toString('hex')
    const mimetype = mediaType(declared, data)
    // An upload without a name is called by its id plus the extension of the settled type, or
    // "bin" for a type not in EXT.
    ctx.db.files[id] = {
      id,
      filename: filename || `${id}.${EXT[mimetype] ?? 'bin'}`,
      mimetype,
      size: data.length,
      data,
      fields,
      accountId: who.id,
      createdAt: Date.now(),
    }
    return { fileId: id, accessUrl: ctx.fileUrl(req, id) }
  }

  // multipart upload, the file in field "file"; the token may come in the query
  route(
    app,
    ctx,
    { method: 'POST', path: '/file/client/uploadFile', auth: { queryToken: 'token' }, from: 'query' },
    async ({ who, input, req, reply, fail }) => {
      const fields: Record<string, string> = {}
      // The sign-in token is not kept with the file. Form fields are read later and overwrite
      // query fields of the same name.
      for (const [k, v] of Object.entries(input)) if (k !== 'token' && v !== undefined) fields[k] = v
      if (!req.isMultipart()) return fail('请选择要上传的文件')

      const limit = ctx.options.uploadLimitBytes
      let file: { filename: string; mimetype: string; data: Buffer } | null = null
      // A function, so that each call sees what has been read by then. It gives the file's size in
      // place of its bytes.
      const summary = () => ({ fields, file: file ? { filename: file.filename, size: file.data.length, mimetype: file.mimetype } : null })
      try {
        for await (const part of req.parts({ limits: { fileSize: limit } })) {
          if (part.type === 'file') {
            if (part.fieldname === 'file' && !file) {
              file = { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() }
            } else {
              // An unwanted file part still has to be drained, or the loop would not get to the
              // next part. The first file in the field "file" counts; later ones are dropped.
              part.file.resume()
            }
          } else {
            fields[part.fieldname] = String(part.value)
          }
        }
      } catch (err) {
        const e = err as { code?: string; statusCode?: number }
        ctx.noteBody(req, summary())
        if (e.code === 'FST_REQ_FILE_TOO_LARGE' || e.statusCode === 413) return tooLarge(reply, limit)
        // anything else while reading the parts is a broken form
        return reply.code(400).send({ code: 400, data: null, message: MESSAGES.badRequest })
      }
      ctx.noteBody(req, summary())
      if (!file) return fail('请选择要上传的文件')
      if (file.data.length === 0) return fail('上传文件不能为空')
      return store(req, who, file.data, file.filename, file.mimetype, fields)
    },
  )

  // base64 upload: {base64Content}, a picture as a data URL ("data:image/…;base64,…")
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/file/client/base64/upload',
      auth: true,
      from: 'body',
      required: [['base64Content', '文件内容不能为空']],
      bodyLimit: Math.ceil((ctx.options.uploadLimitBytes * 4) / 3) + 64 * 1024,
    },
    ({ who, input, req, reply, fail }) => {
      let text = String(input.base64Content)
      // a picture's data URL only: bare base64 text, another media type or bytes of no picture are refused
      if (!text.startsWith('data:')) return fail('文件内容格式错误')
      const comma = text.indexOf(',')
      // For "data:image/png;base64,AAAA" the text between "data:" (five characters) and the comma
      // splits into image/png and base64.
      const meta = comma < 0 ? [] : text.slice(5, comma).split(';')
      if (comma < 0 || !meta.includes('base64')) return fail('文件内容格式错误')
      const declared = meta[0] || undefined
      if (!declared?.toLowerCase().startsWith('image/')) return fail('只能上传图片')
      text = text.slice(comma + 1).replace(/\s+/g, '')
      // Buffer.from raises no error on foreign characters, so they have to be refused before
      // decoding. The standard and the URL-safe alphabet both pass.
      if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(text)) return fail('文件内容格式错误')
      const data = Buffer.from(text, 'base64')
      if (data.length === 0) return fail('文件内容不能为空')
      // Base64 takes four characters for three bytes. The route's body limit allows for that plus
      // 64 KB, so the exact size is judged here, on the decoded bytes.
      if (data.length > ctx.options.uploadLimitBytes) return tooLarge(reply, ctx.options.uploadLimitBytes)
      // The label has passed already; now the bytes must be a picture too. The kinds may differ: a
      // JPEG labelled image/png is stored as image/jpeg.
      if (!sniffType(data)?.startsWith('image/')) return fail('只能上传图片')
      return store(req, who, data, '', declared, {})
    },
  )

  // stored files are public by their unguessable id, as the pictures of the app need
  route(
    app,
    ctx,
    { method: 'GET', path: '/file/view/:fileId', auth: false, from: 'params', journal: false, envelope: false },
    ({ input, db, reply }) => {
      const f = own(db.files, input.fileId ?? '')
      if (!f) return reply.code(404).send({ code: 404, data: null, message: '文件不存在' })
      const inline = INLINE.has(f.mimetype)
      // The name is percent-encoded as UTF-8, since a header cannot carry a name such as 照片.png as
      // it is. nosniff holds the browser to the stored type.
      reply
        .type(f.mimetype)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .header(
          'content-disposition',
          `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(f.filename)}`,
        )
      // A sandbox without allowances bars scripts and gives the document an origin of its own.
      // PDFs go without it, as it can keep a browser's built-in viewer from showing them.
      if (f.mimetype !== 'application/pdf') {
        reply.header('content-security-policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox")
      }
      return reply.send(f.data)
    },
  )
}
