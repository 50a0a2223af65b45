// The phone frame's fixed geometry (no imports: the build reads it too, to draw the first frame).

/** The phone frame's width on a wide window (px). */
export const FRAME_MAX_WIDTH = 430

/**
 * A browser draws no status bar, but the own bars of pages leave room for one and look cramped
 * without it: we report 20 px (the classic phone status bar) unless the device's safe area asks
 * for more (a notch with `viewport-fit=cover`). The system bar draws the same strip, so pages with
 * and without their own bar line up.
 */
export const BROWSER_STATUS_BAR_HEIGHT = 20
