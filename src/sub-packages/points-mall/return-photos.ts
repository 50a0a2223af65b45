import { isStepEnded } from '@/app/call-platform'
import { uploadChosenFile } from '@/app/direct'

/** Photos a goods return may carry. */
export const MAX_RETURN_PHOTOS = 6

/**
 * Uploads chosen photos one after another in the order chosen, handing each stored address on as
 * it arrives. The first upload that fails, or whose reply holds no address, ends the run: the
 * photos before it stay, the rest are not sent. The return photos go without a token.
 */
export async function uploadInTurn(paths: readonly string[], onUploaded: (url: string) => void): Promise<void> {
  for (const path of paths) {
    let url: string | undefined
    try {
      url = await uploadChosenFile(path)
    } catch (error) {
      if (isStepEnded(error)) return
      throw error
    }
    if (!url) return
    onUploaded(url)
  }
}
