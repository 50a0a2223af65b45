/*
 * Types the icon table and the SVG text drawn from it.
 */
import type { DrawnIcon } from '../demo/picture-icons.mjs'
export declare const APP_ICONS: Record<string, DrawnIcon>
export declare function appIcon(file: string): string
