/**
 * Types the helpers that read a picture's name from its path and draw it.
 */
export declare const DEMO_IMAGE_PREFIX: string
export declare function pictureName(pathname: string): string
export declare function placeholderPicture(name: string): string
export declare const UPLOAD_FOLDER: string
export declare function isUserUpload(name: string): boolean
