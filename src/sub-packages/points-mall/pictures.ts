import emptyPicture from './static/images/empty.png'
import closePicture from './static/images/close.png'
import categoriesPicture from './static/images/categories.png'

/** The points mall's empty-list picture. */
export const pointsEmptyImage: string = emptyPicture

/** The close mark of the points mall's popups. */
export const pointsCloseImage: string = closePicture

/** The storefront's way into every category. */
export const pointsCategoriesImage: string = categoriesPicture
