/** Small shared routines that hold no state of the app. */
export { delay } from './delay'
export { Pager, type PagerOptions } from './pager'
export { isMobileNumber, isResidentIdNumber, matchesMobilePattern } from './validators'
export { fileNameFromUrl } from './file-name'
export { repeatGuard } from './repeat-guard'
export { parseJson, parseJsonRecord } from './json-record'
export { isShownFigure } from './figure'
