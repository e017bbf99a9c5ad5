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

/** A version of the app published after the installed one, which the upgrade check offers. */
export interface AppRelease {
  versionName: string
  /** compared with the versionCode the app sends */
  versionCode: number
  /** what is new, one line each */
  notes: string[]
  /** the installer's page below the sim's origin */
  downloadPath: string
  /** the installed version can no longer be used: the app offers no "later" */
  forced: boolean
}

export interface Banner {
  /** a file id in db.files */
  imageFileId: string
  /** activity page address below the sim's origin */
  path: string
  siteCode: string
}
