// The stamping camera: a photo with a titled panel of labelled rows printed
// onto its bottom part. A native shell's camera takes the options record
// below as it stands and answers the picture's local path, or "noperm"
// without the camera permission. The browser takes one picture from the
// camera input and draws the panel itself (stampDrawing.ts, loaded with the
// first photo).
import { blobOf, chooseImage, registerBlob, releaseBlob } from './files'

/** One row of the panel: "label：content". */
export interface StampRow {
  label: string
  content: string
  /** drawn at all */
  show: boolean
  /** a native camera's: the row cannot be edited there */
  disable: boolean
  /** a native camera's: the label can be edited there */
  editTitle: boolean
}

/** The options record of the stamping camera, as a native camera takes it. */
export interface StampOptions {
  /** "#AARRGGBB", alpha first */
  titleBackgroundColor: string
  /** "#AARRGGBB", alpha first */
  contentBackgroundColor: string
  markTitle: string
  markTitleIsEdit: boolean
  options: StampRow[]
}

/** What the camera answers: a local path without scheme (a native shell), a file handle (the browser), or NO_CAMERA_PERMISSION. */
export interface StampAnswer {
  imgPath: string
}

/** the camera's answer without the camera permission */
export const NO_CAMERA_PERMISSION = 'noperm'

/**
 * The options record of a fixed panel: the title not editable, every row
 * shown and enabled, no label editable. The texts are the caller's (the
 * device's clock, the position known at the tap), never the camera's.
 */
export function stampPanel(o: { title: string; titleColor: string; rowColor: string; rows: ReadonlyArray<readonly [label: string, content: string]> }): StampOptions {
  return {
    titleBackgroundColor: o.titleColor,
    contentBackgroundColor: o.rowColor,
    markTitle: o.title,
    markTitleIsEdit: false,
    options: o.rows.map(([label, content]) => ({ label, content, show: true, disable: false, editTitle: false })),
  }
}

/**
 * The address a page shows, reads and uploads the camera's picture by: a
 * native path without scheme becomes "file://" + path; a browser's handle
 * (or any address with a scheme) stays as it is.
 */
export function localFileAddress(imgPath: string): string {
  return /^[a-z][a-z\d+.-]*:/i.test(imgPath) ? imgPath : 'file://' + imgPath
}

/** The browser's stamping camera: one picture from the camera input, stamped, as a JPEG handle. A cancelled pick rejects. */
export async function browserStampedPhoto(o: StampOptions): Promise<StampAnswer> {
  // the drawing loads while the user takes the picture
  const drawing = import('./stampDrawing')
  drawing.catch(() => undefined)
  const picked = await chooseImage({ count: 1, sourceType: ['camera'] })
  const path = picked.tempFilePaths[0]
  const original = path ? await blobOf(path) : null
  if (!original) throw { errMsg: 'stampedPhoto:fail no picture' }
  try {
    const stamped = await (await drawing).stampPicture(original, o)
    return { imgPath: registerBlob(new File([stamped], 'stamp.jpg', { type: 'image/jpeg' })) }
  } finally {
    releaseBlob(path)
  }
}
