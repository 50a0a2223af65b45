import type { Shrink } from './picture-store'

/** The types a canvas writes; any other picture is written as PNG. */
const WRITTEN_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp'])

/**
 * Shrinks a picture in the page (where the demo's handlers run) with an off-screen canvas. A
 * picture that fits already is kept byte for byte; bytes the browser cannot read as a picture
 * give nothing.
 */
export const shrinkPicture: Shrink = async (file, size) => {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return undefined
  }
  try {
    const { width, height } = size(bitmap.width, bitmap.height)
    if (width === bitmap.width && height === bitmap.height) return file
    const canvas = new OffscreenCanvas(width, height)
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.drawImage(bitmap, 0, 0, width, height)
    return await canvas.convertToBlob({ type: WRITTEN_TYPES.has(file.type) ? file.type : 'image/png', quality: 0.9 })
  } finally {
    bitmap.close()
  }
}
