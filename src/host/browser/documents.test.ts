/*
 * Checks what opening a saved file does for two file types, by recording the links clicked. Each
 * file goes from TempFiles through saveFile to openDocument, and its blob address must come out
 * unchanged as the link's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TempFiles } from './files'
import { BrowserMedia } from './media'

afterEach(() => vi.restoreAllMocks())

/** The links the host clicks, as they stood when clicked. */
function clickedLinks() {
  const links: { href: string; download: string; target: string }[] = []
  // A plain function rather than an arrow, so that `this` is the clicked anchor. Its values are
  // copied at once, and the real click, with its navigation, does not run.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    links.push({ href: this.href, download: this.getAttribute('download') ?? '', target: this.target })
  })
  return links
}

describe('saving and opening downloaded documents', () => {
  it('should open a PDF in the viewer and hand an HTML file over as a download, never as a page', async () => {
    const files = new TempFiles()
    const media = new BrowserMedia(files)
    const links = clickedLinks()
    const pdf = files.add(new File(['%PDF-1.4'], 'policy.pdf', { type: 'application/pdf' }))
    const html = files.add(new File(['<script>alert(1)</script>'], 'page.html', { type: 'text/html' }))
    for (const tempFilePath of [pdf, html]) {
      const { savedFilePath } = await media.saveFile({ tempFilePath })
      await media.openDocument({ filePath: savedFilePath })
    }
    expect(links).toEqual([
      { href: pdf, download: '', target: '_blank' },
      { href: html, download: 'page.html', target: '_blank' },
    ])
  })

  it('should refuse to save a path it never handed out', async () => {
    // TempFiles finds a file only by a path its own `add` returned, so this address has no file
    // behind it.
    await expect(new BrowserMedia(new TempFiles()).saveFile({ tempFilePath: 'blob:nothing' })).rejects.toEqual({ errMsg: 'saveFile:fail file not found' })
  })
})
