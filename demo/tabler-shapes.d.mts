/**
 * Types the `SHAPES` export as strings looked up by string.
 */
export declare const SHAPES: Record<string, string>
