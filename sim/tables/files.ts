// Stored files (seeded pictures, uploads, generated documents) and the banners showing some of them.

export interface StoredFile {
  id: string
  filename: string
  mimetype: string
  size: number
  data: Buffer
  /** query and form fields sent with the upload */
  fields: Record<string, string>
  accountId: string | null
  createdAt: number
}

export interface Banner {
  /** a file id in db.files */
  imageFileId: string
  /** activity page address below the sim's origin */
  path: string
  siteCode: string
}
