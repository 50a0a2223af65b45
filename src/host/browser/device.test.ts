/*
 * Checks that two waits for a drawn frame, started together, each resolve with a number in the
 * order asked, and that a wait begun after both have finished still resolves.
 */
import { describe, expect, it } from 'vitest'
import { BrowserDevice } from './device'
import type { FrameContext } from './frame'

describe('the display frames of the browser device', () => {
  it('should answer every wait for a drawn frame, in the order asked, and again later', async () => {
    const device = new BrowserDevice({} as FrameContext)
    const answered: string[] = []
    await Promise.all(['first', 'second'].map((who) => device.frameDrawn().then((at) => answered.push(`${who} ${typeof at}`))))
    await device.frameDrawn().then((at) => answered.push(`later ${typeof at}`))
    expect(answered).toEqual(['first number', 'second number', 'later number'])
  })
})
