/** Where the customer-service float may go, in px of the window. */
export interface FloatBounds {
  x1: number
  x2: number
  y1: number
  y2: number
}

/** 1 top left, 2 top right, 3 bottom left, 4 bottom right. */
export type Corner = 1 | 2 | 3 | 4

export function startPosition(bounds: FloatBounds, corner: Corner): { x: number; y: number } {
  const top = corner === 1 || corner === 2
  const left = corner === 1 || corner === 3
  return { x: left ? bounds.x1 : bounds.x2, y: Math.round(bounds.y2 * (top ? 0.2 : 0.8)) }
}

/** The edge a released float goes to: the left one only when it lies left of the middle. */
export function snapX(bounds: FloatBounds, x: number): number {
  return x < bounds.x2 / 2 ? bounds.x1 : bounds.x2
}
