import { showImagePreview } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

/** Full-screen preview of pictures, opened at `current` (the first when it is not among them). */
export function previewImages(urls: string[], current?: string): void {
  showImagePreview({ images: urls, startPosition: Math.max(0, current ? urls.indexOf(current) : 0) })
}
