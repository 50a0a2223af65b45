/**
 * Types the table of named icon drawings and the functions that turn an entry into SVG markup.
 */
export interface DrawnIcon {
  icon: string
  style: 'glyph' | 'badge'
  color: string
}
export declare const PICTURE_ICONS: Record<string, DrawnIcon>
export declare function shapeOf(svg: string): string
export declare function iconPicture(name: string): string | undefined
export declare function drawIcon(shape: string, drawn: Pick<DrawnIcon, 'style' | 'color'>): string
