import { setupWorker } from 'msw/browser'
import { demoHandlers } from './handlers'
import { openPictureShelf } from './picture-shelf'
import { keepPicturesIn, PictureStore } from './picture-store'
import { isUserUpload, pictureName } from './placeholder-picture.mjs'
import { shrinkPicture } from './shrink-picture'
import { restoreDemoState, saveDemoState } from './state'

/** How long after an answer the demo writes its data, so that a burst of requests writes once (ms). */
const SAVE_DELAY_MS = 300

/**
 * Starts the demo back end in a service worker, next to the page (the app may be served from a
 * sub-folder). Its data is written to the browser's storage a moment after each answer (and at
 * once when the page is left with a write pending), and taken back on the next start. Only an
 * answer writes: with the site's data cleared, a reload starts the demo afresh. Uploaded
 * pictures are kept apart, in IndexedDB.
 */
export async function startDemoBackEnd(): Promise<void> {
  restoreDemoState(localStorage)
  await keepUploadedPictures()
  let pending: ReturnType<typeof setTimeout> | undefined
  const save = () => {
    clearTimeout(pending)
    pending = undefined
    try {
      saveDemoState(localStorage)
    } catch {
      // Storage full or refused: the demo goes on, forgetful as before.
    }
  }
  addEventListener('pagehide', () => {
    if (pending !== undefined) save()
  })
  const worker = setupWorker(...demoHandlers)
  worker.events.on('response:mocked', () => {
    pending ??= setTimeout(save, SAVE_DELAY_MS)
  })
  await worker.start({
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  askAgainForUploads()
}

/** Keeps uploaded pictures in the browser's IndexedDB; without it, uploads show their placeholder. */
async function keepUploadedPictures(): Promise<void> {
  try {
    keepPicturesIn(new PictureStore(await openPictureShelf(), shrinkPicture))
  } catch {
    keepPicturesIn(undefined)
  }
}

/**
 * Asks again for the uploaded pictures the page showed before the worker took over: the static
 * server leaves them to the demo, which alone reads where they are kept, so they failed to show.
 * (A picture that had shown would be taken from the browser's memory ever after, even once the
 * worker answers.)
 */
function askAgainForUploads(): void {
  for (const img of Array.from(document.images)) {
    if (!isUserUpload(pictureName(new URL(img.currentSrc || img.src, document.baseURI).pathname))) continue
    // Setting the address again, even to the same one, loads the picture anew.
    const again = () => img.setAttribute('src', img.getAttribute('src') ?? '')
    if (!img.complete) img.addEventListener('error', again, { once: true })
    else if (img.naturalWidth === 0) again()
  }
}
