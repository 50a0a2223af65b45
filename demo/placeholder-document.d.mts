export declare const DEMO_FILES_FOLDER: string
export declare function placeholderDocument(name: string): { contentType: string; body: string } | undefined
