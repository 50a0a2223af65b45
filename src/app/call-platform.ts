import { host, type Host } from '@/host'

/**
 * Ends the caller's step without a word: a cancelled picture choice, a dialog the user
 * dismissed, a failure the user has already been shown. It is a rejection, so `finally`
 * blocks of the step still run (an indicator it showed is hidden), and the app's error
 * handler passes over it in silence (see `installApp`).
 */
export class StepEnded extends Error {
  constructor(cause?: unknown) {
    super('step ended', { cause })
    this.name = 'StepEnded'
  }
}

export function isStepEnded(error: unknown): error is StepEnded {
  return error instanceof StepEnded
}

/** The host calls page code may make by name, each onto the `Host` interface. */
const operations = {
  showToast: (h: Host, options: Parameters<Host['ui']['showToast']>[0]) => h.ui.showToast(options),
  showModal: (h: Host, options: Parameters<Host['ui']['showModal']>[0]) => h.ui.showModal(options),
  showLoading: (h: Host, options: Parameters<Host['ui']['showLoading']>[0]) => h.ui.showLoading(options),
  chooseImage: (h: Host, options: Parameters<Host['media']['chooseImage']>[0]) => h.media.chooseImage(options),
  chooseMessageFile: (h: Host, options: Parameters<Host['media']['chooseMessageFile']>[0]) => h.media.chooseMessageFile(options),
  getImageInfo: (h: Host, options: Parameters<Host['media']['getImageInfo']>[0]) => h.media.getImageInfo(options),
  uploadFile: (h: Host, options: Parameters<Host['net']['uploadFile']>[0]) => h.net.uploadFile(options),
  setClipboardData: (h: Host, options: Parameters<Host['media']['setClipboardData']>[0]) => h.media.setClipboardData(options),
}

export type PlatformOperation = keyof typeof operations
export type PlatformOptions<K extends PlatformOperation> = Parameters<(typeof operations)[K]>[1]
export type PlatformResult<K extends PlatformOperation> = Awaited<ReturnType<(typeof operations)[K]>>

/**
 * A host call as a promise of its success result. With `reject` a failure rejects with the
 * host's own failure (`{ errMsg }`) for the caller to handle; without it the promise rejects
 * with `StepEnded`, which ends the caller's step quietly while its clean-up still runs.
 */
export async function callPlatform<K extends PlatformOperation>(
  operation: K,
  options: PlatformOptions<K>,
  reject = false,
): Promise<PlatformResult<K>> {
  const run = operations[operation] as (h: Host, o: PlatformOptions<K>) => PlatformResult<K> | Promise<PlatformResult<K>>
  try {
    return await run(host(), options)
  } catch (failure) {
    if (reject) throw failure
    throw new StepEnded(failure)
  }
}
