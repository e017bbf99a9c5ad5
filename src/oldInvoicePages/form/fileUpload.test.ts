// The attachment control of the legacy forms: the tile of each kind (the
// ending as written: a slide deck opens as a PDF, a ".doc" as a Word
// document, an upper-case ".PDF" is a picture), the file picked and handed
// to the form, the local copy each document tile opens, deletion, and an
// attachment without a copy downloaded from its address.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import * as files from '@/platform/files'
import * as net from '@/platform/net'
import FileUpload from './components/FileUpload.vue'
import type { LegacyAttachment } from './legacyOrder'

// The spies replace functions of shared modules; restoring them keeps one test's calls and answers
// out of the next.
afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * A pick result with two paths and an empty tempFiles, so the path handed on can only come from
 * tempFilePaths.
 */
const picked = (path: string) => ({ tempFilePaths: [path, 'blob:second'], tempFiles: [] })

/** the control over a list the test changes as the form would */
function control(start: LegacyAttachment[] = []) {
  // The list is reactive, so a push or splice by the test re-renders the mounted control without
  // setProps, as a change by the owning form would. Spreading start leaves the caller's array
  // untouched.
  const list = reactive<LegacyAttachment[]>([...start])
  const w = mount(FileUpload, { props: { files: list } })
  return { list, w, tiles: () => w.findAll('.file-tile') }
}

describe('the attachment control', () => {
  // Columns are file name, tile class, icon and the type passed on opening. The last ending
  // decides, so "deck.v2.pptx" counts as pptx. Class and type are separate: ".doc" gets the docx
  // class but opens as "doc", while ".xls" opens as "xlsx".
  it.each([
    ['a.pdf', 'file-pdf', '/static/image/index/pdf.png', 'pdf'],
    ['deck.v2.pptx', 'file-pdf', '/static/image/index/pdf.png', 'pdf'],
    ['minutes.doc', 'file-docx', '/static/image/index/docx.png', 'doc'],
    ['sheet.xls', 'file-xlsx', '/static/image/index/xls.png', 'xlsx'],
    ['all.rar', 'file-zip', '/static/image/index/ZIP.png', 'zip'],
  ])('%s: the document icon, opened as its type from the copy picked for it', async (name, cls, icon, type) => {
    vi.spyOn(files, 'chooseFile').mockResolvedValue(picked('blob:' + name))
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue()
    const { list, w, tiles } = control()
    await w.find('.file-add').trigger('click')
    await nextTick()
    // only the first file picked is taken
    expect(w.emitted('callbackFiles')).toEqual([['blob:' + name]])
    // The control does not add the tile itself: it emits the path, and the tile appears when the
    // list grows. That growth ties the waiting local copy to the new attachment, which is why the
    // tap below opens the blob and not the http address.
    list.push({ id: 1, filePath: 'http://x/file/view/1-' + name })
    await nextTick()
    expect(tiles()[0].classes()).toContain(cls)
    expect(tiles()[0].find('.tile-icon').attributes('src')).toBe(icon)
    await tiles()[0].trigger('click')
    expect(open.mock.calls).toEqual([[{ filePath: 'blob:' + name, fileType: type }]])
  })

  // Endings are compared with their case, so "PDF" matches no document kind and the tile falls
  // through to the picture branch.
  it('an upper-case ".PDF" is a picture: drawn from its address, shown full screen on a tap', async () => {
    const preview = vi.spyOn(files, 'previewImage').mockImplementation(() => undefined)
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue()
    const { tiles } = control([{ id: 1, filePath: 'http://x/SCAN.PDF' }])
    expect(tiles()[0].classes()).toContain('file-image')
    expect(tiles()[0].find('.tile-picture').attributes('src')).toBe('http://x/SCAN.PDF')
    await tiles()[0].trigger('click')
    expect(preview.mock.calls).toEqual([[{ urls: ['http://x/SCAN.PDF'], current: 0 }]])
    expect(open).not.toHaveBeenCalled()
  })

  it('a cancelled pick hands nothing on; a refused upload adds no tile and the next file takes the next attachment', async () => {
    // The rejection is used up by the first pick; the later picks each queue their own result just
    // before the click.
    const choose = vi.spyOn(files, 'chooseFile').mockRejectedValueOnce({ errMsg: 'chooseFile:fail cancel' })
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue()
    const { list, w, tiles } = control()
    await w.find('.file-add').trigger('click')
    await nextTick()
    expect(w.emitted('callbackFiles')).toBeUndefined()
    // picked, but the form's upload was refused: no attachment
    choose.mockResolvedValueOnce(picked('blob:refused'))
    // This pick leaves a path waiting without an attachment. It must not be given to the next one
    // that arrives.
    await w.find('.file-add').trigger('click')
    await nextTick()
    choose.mockResolvedValueOnce(picked('blob:b.docx'))
    await w.find('.file-add').trigger('click')
    await nextTick()
    // Two picks have happened but one attachment arrives. It has to pair with the latest path,
    // "blob:b.docx"; pairing in order of picking would open "blob:refused".
    list.push({ id: 2, filePath: 'http://x/b.docx' })
    await nextTick()
    expect(tiles()).toHaveLength(1)
    await tiles()[0].trigger('click')
    expect(open.mock.calls).toEqual([[{ filePath: 'blob:b.docx', fileType: 'doc' }]])
  })

  it('deleting the first of three asks for its position and forgets its copy; the others still open their own', async () => {
    const choose = vi.spyOn(files, 'chooseFile')
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue()
    const release = vi.spyOn(files, 'releaseBlob').mockImplementation(() => undefined)
    const { list, w, tiles } = control()
    // Each round waits for the pick and then for the new attachment before the next begins, so
    // three separate copies are tied to three attachments.
    for (const name of ['a.pdf', 'b.doc', 'c.xlsx']) {
      choose.mockResolvedValueOnce(picked('blob:' + name))
      await w.find('.file-add').trigger('click')
      await nextTick()
      list.push({ id: name, filePath: 'http://x/' + name })
      await nextTick()
    }
    // The delete mark lies inside the tile, so its click could also reach the tile's own opening
    // handler.
    await tiles()[0].find('.tile-delete').trigger('click')
    // Deletion is a request: the control emits the position and leaves the list alone, while the
    // local copy is released straight away.
    expect(w.emitted('callbackDeleteFiles')).toEqual([[0]])
    expect(release.mock.calls).toEqual([['blob:a.pdf']])
    // the deletion opened nothing
    expect(open).not.toHaveBeenCalled()
    // The form's part of the deletion. "b.doc" moves from position 1 to 0 and "c.xlsx" from 2 to
    // 1, and the copies have to move with them or each tile would open its neighbour's file.
    list.splice(0, 1)
    await nextTick()
    await tiles()[0].trigger('click')
    await tiles()[1].trigger('click')
    expect(open.mock.calls).toEqual([
      [{ filePath: 'blob:b.doc', fileType: 'doc' }],
      [{ filePath: 'blob:c.xlsx', fileType: 'xlsx' }],
    ])
  })

  it('an attachment taken over from a stored application has no copy: its address is downloaded and opened as its type', async () => {
    const download = vi.spyOn(net, 'downloadFile').mockResolvedValue({ status: 200, tempFilePath: 'blob:down' } as never)
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue()
    // The name has no ending, so the kind comes from the address: ".docx" is opened as type "doc".
    const { tiles } = control([{ name: '合同', filePath: 'http://x/contract.docx' }])
    await tiles()[0].trigger('click')
    // Opening follows an awaited download, so the call is polled for instead of being expected
    // right after the click.
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    expect(download.mock.calls).toEqual([[{ url: 'http://x/contract.docx' }]])
    expect(open.mock.calls).toEqual([[{ filePath: 'blob:down', fileType: 'doc' }]])
  })

  it('read only, the kind by the name: no add tile, no delete marks; a document opens its address as its type, a picture previews', async () => {
    const download = vi.spyOn(net, 'downloadFile').mockResolvedValue({ status: 200, tempFilePath: 'blob:down' } as never)
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue()
    const preview = vi.spyOn(files, 'previewImage').mockImplementation(() => undefined)
    // Name and address disagree on purpose: the first address has no ending, and the second ends
    // in ".pdf" under a ".jpg" name. Going by the address would not give the spreadsheet and
    // picture tiles expected below.
    const w = mount(FileUpload, {
      props: {
        files: [
          { name: '清单.xls', filePath: 'http://x/file/view/7' },
          { name: '回单.jpg', filePath: 'http://x/file/view/8.pdf' },
        ],
        readonly: true,
        kindBy: 'name',
      },
    })
    expect(w.find('.file-add').exists()).toBe(false)
    expect(w.find('.tile-delete').exists()).toBe(false)
    // Reduces each tile's classes to its kind by skipping the general "file-tile", which shares
    // the prefix.
    expect(w.findAll('.file-tile').map((t) => t.classes().find((c) => c.startsWith('file-') && c !== 'file-tile'))).toEqual(['file-xlsx', 'file-image'])
    await w.findAll('.file-tile')[0].trigger('click')
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    expect(download.mock.calls).toEqual([[{ url: 'http://x/file/view/7' }]])
    expect(open.mock.calls).toEqual([[{ filePath: 'blob:down', fileType: 'xlsx' }]])
    await w.findAll('.file-tile')[1].trigger('click')
    expect(preview.mock.calls).toEqual([[{ urls: ['http://x/file/view/8.pdf'], current: 0 }]])
  })
})
