export declare const DEMO_IMAGE_PREFIX: string
export declare function pictureName(pathname: string): string
export declare function placeholderPicture(name: string): string
