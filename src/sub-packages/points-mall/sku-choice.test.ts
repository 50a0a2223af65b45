/*
 * Checks how a product's specification text becomes dimensions, and how the positions chosen in
 * them become the text a SKU is matched by.
 */
import { describe, expect, it } from 'vitest'
import { chosenText, parseDimensions } from './sku-choice'

describe('parseDimensions', () => {
  // In the last row one dimension lacking its values empties the whole list, the readable one
  // included.
  it.each([
    ['one dimension', '[{"prop":"颜色","values":"白色|||黑色"}]', [{ prop: '颜色', values: ['白色', '黑色'] }]],
    ['no props', undefined, []],
    ['an empty text', '', []],
    ['a text that is no JSON', '颜色:红色', []],
    ['JSON that is no list', '{"prop":"颜色"}', []],
    ['a dimension without its values text', '[{"prop":"颜色","values":"白色"},{"prop":"尺码"}]', []],
  ])('should read %s', (_, props, dimensions) => {
    expect(parseDimensions(props)).toEqual(dimensions)
  })
})

describe('chosenText', () => {
  const dimensions = parseDimensions('[{"prop":"颜色","values":"白色|||灰色"},{"prop":"规格","values":"五孔|||三孔"}]')

  it.each([
    [[0, 0], '白色-五孔'],
    [[1, 1], '灰色-三孔'],
  ])('should join the values chosen at %j with "-"', (chosen, text) => {
    expect(chosenText(dimensions, chosen)).toBe(text)
  })

  it('should give nothing for a product without dimensions', () => {
    // Undefined rather than an empty text: `matchedSkuIndex` takes it as nothing to choose.
    expect(chosenText([], [])).toBeUndefined()
  })
})
