/** How much of a content a user who is not an advanced member sees. */

/** The most a non-member sees of a content, in px. */
export const CUT_LIMIT = 110

/**
 * The height (px) the content box is cut to, or nothing when it shows whole: members and empty
 * contents are never cut; others see half the measured height, at most `CUT_LIMIT`. Until a
 * height is measured (or when none could be: 0 or nothing), the box is held at the limit, so
 * that it never shows uncut and never shrinks to nothing.
 */
export function cutHeight(member: boolean, empty: boolean, measured: number | undefined): number | undefined {
  if (member || empty) return undefined
  return measured && measured > 0 ? Math.min(measured / 2, CUT_LIMIT) : CUT_LIMIT
}

/**
 * Moves a cut up to the last row boundary it reaches (`rowEnds`: each row's bottom, px from the
 * content's top), so that no sliver of the next row shows above "查看全文". A cut that reaches no
 * boundary (a first row taller than the cut) stays where it is.
 */
export function cutAtRow(cut: number, rowEnds: readonly number[]): number {
  // Half a pixel of slack: measures come in fractions of a pixel.
  const reached = rowEnds.filter((end) => end > 0 && end <= cut + 0.5)
  return reached.length ? Math.min(cut, Math.max(...reached)) : cut
}

/**
 * Resolves once every picture under `root` has loaded or failed: a picture that arrives later
 * makes the box taller, and a measure taken before it would cut at half of the wrong height.
 */
export function picturesSettled(root: Element | null | undefined): Promise<void> {
  if (!root) return Promise.resolve()
  const waiting = [...root.querySelectorAll('img')].filter((picture) => !picture.complete)
  return Promise.all(
    waiting.map(
      (picture) =>
        new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true })
          picture.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  ).then(() => undefined)
}
