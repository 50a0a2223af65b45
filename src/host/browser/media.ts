import type { ChosenFile, ChosenImages, ImageInfo, Media } from '../types'
import { pickFiles, pickPictures, type TempFiles } from './files'

/** Pictures and files from the browser's file picker; saving and opening through links. */
export class BrowserMedia implements Media {
  constructor(private readonly files: TempFiles) {}

  async chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages> {
    const count = options.count ?? 9
    const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
    const chosen = await pickPictures('chooseImage', { multiple: count > 1, capture: cameraOnly })
    return { tempFilePaths: chosen.slice(0, count).map((file) => this.files.add(file)) }
  }

  async getImageInfo(options: { src: string }): Promise<ImageInfo> {
    const file = this.files.get(options.src)
    try {
      const bitmap = await createImageBitmap(file ?? (await (await fetch(options.src)).blob()))
      const info = { width: bitmap.width, height: bitmap.height, path: options.src }
      bitmap.close()
      return info
    } catch {
      throw { errMsg: 'getImageInfo:fail' }
    }
  }

  previewImage(options: { urls: string[]; current?: string }): void {
    void import('./image-preview').then(({ previewImages }) => previewImages(options.urls, options.current))
  }

  async saveImageToPhotosAlbum(options: { filePath: string }): Promise<void> {
    const file = this.files.get(options.filePath)
    let href = options.filePath
    if (!file && !/^(blob|data):/.test(href)) {
      // A picture of another site saves only when it lets us read it; otherwise the link opens it.
      try {
        const response = await fetch(href)
        if (response.ok) href = URL.createObjectURL(await response.blob())
      } catch {
        // keep the address
      }
    }
    openLink(href, file?.name ?? nameOf(options.filePath))
  }

  async setClipboardData(options: { data: string }): Promise<void> {
    try {
      await navigator.clipboard.writeText(options.data)
      return
    } catch {
      // No clipboard access (an insecure origin, a refused permission): the older way below.
    }
    const area = document.createElement('textarea')
    area.value = options.data
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
    document.body.appendChild(area)
    area.select()
    const copied = document.execCommand('copy')
    area.remove()
    if (!copied) throw { errMsg: 'setClipboardData:fail' }
  }

  async chooseMessageFile(options: { count: number; type?: 'all' | 'file' | 'image' }): Promise<{ tempFiles: ChosenFile[] }> {
    const multiple = options.count > 1
    const chosen = options.type === 'image' ? await pickPictures('chooseMessageFile', { multiple }) : await pickFiles('chooseMessageFile', { multiple })
    return {
      tempFiles: chosen.slice(0, options.count).map((file) => ({ path: this.files.add(file), name: file.name, size: file.size })),
    }
  }

  /** Files are kept for the session already: saving checks that the download is there. */
  async saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
    if (!this.files.get(options.tempFilePath)) throw { errMsg: 'saveFile:fail file not found' }
    return { savedFilePath: options.tempFilePath }
  }

  /**
   * A PDF opens in the browser's viewer; any other file is handed over as a download. Opened
   * from its blob: address, a downloaded HTML or SVG file would run its scripts as a page of the
   * app's own origin, with the app's storage.
   */
  async openDocument(options: { filePath: string }): Promise<void> {
    const file = this.files.get(options.filePath)
    if (file?.type === 'application/pdf') openLink(options.filePath)
    else openLink(options.filePath, file?.name || nameOf(options.filePath, 'document'))
  }
}

function nameOf(path: string, fallback = 'image.png'): string {
  const last = path.split(/[/?#]/).filter(Boolean).pop()
  return last && /\.[a-z0-9]+$/i.test(last) ? last : fallback
}

/** Opens an address in a new tab, or saves it under `download` where the browser allows. */
function openLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  link.target = '_blank'
  link.rel = 'noopener'
  if (download) link.download = download
  document.body.appendChild(link)
  link.click()
  link.remove()
}
