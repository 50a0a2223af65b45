import locationPicture from '@/static/img/location.png'
import noChoosePicture from '@/static/no-choose.png'
import choosePicture from '@/static/choose.png'
import emptyPicture from '@/static/img/empty.svg'
import uploadPicture from '@/static/upload.png'
import awaitingPaymentPicture from '@/static/img/dfk.png'
import searchPicture from '@/static/icons/search.svg'
import clockPicture from '@/static/icons/clock.svg'

/** The address marker of the settlement and order detail pages. */
export const locationImage: string = locationPicture

/** The unticked choice mark of the purchase list and the package specification page. */
export const noChooseImage: string = noChoosePicture

/** The ticked choice mark beside `noChooseImage`. */
export const chooseImage: string = choosePicture

/** What `empty` shows when given no picture. */
export const emptyImage: string = emptyPicture

/** The add tile of a picture upload. */
export const uploadPlaceholderImage: string = uploadPicture

/** The order detail's header picture (awaiting payment), whatever the order's state. */
export const awaitingPaymentImage: string = awaitingPaymentPicture

/** The magnifier inside the search boxes of the tender service. */
export const searchImage: string = searchPicture

/** The clock beside a publication date. */
export const clockImage: string = clockPicture
