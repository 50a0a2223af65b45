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

/** Begins a frame that takes `drawing` ms to be drawn, and lets its work run. */
async function frame(done: number[], drawing: number) {
  done.push(0)
  testHost().device.runFrame(drawing)
  await flushPromises()
}

describe('FramePacer', () => {
  it('should take one more step while a frame has room for another, as many while it is within budget, half as many after one over it', async () => {
    testHost().device.holdFrames()
    const pacer = new FramePacer(4)
    const done: number[] = []
    pacer.add(counted(30, done))
    for (const drawing of [8, 8, 14, 14, 8, 8, 8, FRAME_BUDGET_MS, FRAME_BUDGET_MS + 1, 40, 8]) await frame(done, drawing)
    // The frame the step was queued in is left alone; the pace never goes past the most a frame may take.
    expect(done).toEqual([0, 1, 2, 2, 2, 3, 4, 4, 4, 2, 1])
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
    for (let i = 0; i < 4; i++) {
      second.push(0)
      await frame(first, 8)
    }
    expect(first).toEqual([0, 1, 1, 0])
    expect(second).toEqual([0, 0, 0, 1])
    pacer.remove(stepTwo)
    second.push(0)
    await frame(first, 8)
    expect(second.at(-1)).toBe(0)

    const later: number[] = [0]
    pacer.add(counted(1, later))
    for (let i = 0; i < 3; i++) await frame(first, 8)
    expect(later.reduce((a, b) => a + b)).toBe(1)
  })

  it('should keep work that can wait for the frames the other steps leave free', async () => {
    testHost().device.holdFrames()
    const pacer = new FramePacer(1)
    const urgent: number[] = []
    const waiting: number[] = []
    pacer.addLater(counted(2, waiting))
    pacer.add(counted(2, urgent))
    for (let i = 0; i < 5; i++) {
      waiting.push(0)
      await frame(urgent, 8)
    }
    expect(urgent).toEqual([0, 1, 1, 0, 0])
    expect(waiting).toEqual([0, 0, 0, 1, 1])
  })
})
