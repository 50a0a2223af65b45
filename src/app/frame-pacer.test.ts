import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testHost } from '../../tests/app'
import { FRAME_BUDGET_MS, FramePacer } from './frame-pacer'

/** A step of `units` units that records, frame by frame, how many it did. */
function counted(units: number, done: number[]) {
  let left = units
  return () => {
    if (!left) return false
    left--
    done[done.length - 1]++
    return true
  }
}

/** Begins a frame `elapsed` ms after the last and lets the work of that frame run. */
async function frame(done: number[], elapsed: number) {
  done.push(0)
  testHost().device.runFrame(elapsed)
  await flushPromises()
}

describe('FramePacer', () => {
  it('should take one more step each frame that came on time, and half as many after one that ran over', async () => {
    testHost().device.holdFrames()
    const pacer = new FramePacer(4)
    const done: number[] = []
    pacer.add(counted(30, done))
    for (const elapsed of [16, 16, 16, 16, 16, 16, FRAME_BUDGET_MS + 10, 40, 16]) await frame(done, elapsed)
    // The first frame starts the clock; the pace never goes past the most a frame may take.
    expect(done).toEqual([1, 2, 3, 4, 4, 4, 2, 1, 2])
  })

  it('should let steps share the frames in turn, forget a finished or removed step, and start again when given more', async () => {
    testHost().device.holdFrames()
    const pacer = new FramePacer(1)
    const first: number[] = []
    const second: number[] = []
    const stepOne = counted(2, first)
    const stepTwo = counted(5, second)
    pacer.add(stepOne)
    pacer.add(stepTwo)
    pacer.add(stepOne)
    for (let i = 0; i < 3; i++) {
      second.push(0)
      await frame(first, 16)
    }
    expect(first).toEqual([1, 1, 0])
    expect(second).toEqual([0, 0, 1])
    pacer.remove(stepTwo)
    second.push(0)
    await frame(first, 16)
    expect(second.at(-1)).toBe(0)

    const later: number[] = [0]
    pacer.add(counted(1, later))
    await frame(first, 16)
    await frame(first, 16)
    expect(later.reduce((a, b) => a + b)).toBe(1)
  })
})
