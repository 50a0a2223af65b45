/*
 * Fixes what findCircles returns for a map from each chunk to the chunks it imports: closed paths
 * that repeat their first chunk at the end, or an empty list when nothing leads back. The table
 * goes from trees to separate circles, and the last test takes circles that share a chunk.
 */
import { describe, expect, it } from 'vitest'
import { findCircles, type ChunkImports } from './chunk-circles.ts'

describe('findCircles', () => {
  it.each<[string, ChunkImports, string[][]]>([
    ['a tree of imports', { 'index.js': ['vue.js', 'home.js'], 'home.js': ['vue.js'], 'vue.js': [] }, []],
    ['two chunks sharing a third', { 'a.js': ['shared.js'], 'b.js': ['shared.js'], 'shared.js': [] }, []],
    [
      // The facade of a page inside a manual chunk holding code only that chunk uses.
      'a page facade and its manual chunk',
      { 'index.js': ['vue.js'], 'home.js': ['mall.js'], 'mall.js': ['vue.js', 'home.js'], 'vue.js': [] },
      [['home.js', 'mall.js', 'home.js']],
    ],
    ['a chunk importing itself', { 'a.js': ['a.js'] }, [['a.js', 'a.js']]],
    [
      'a circle through three chunks, entered from outside',
      { 'index.js': ['b.js'], 'a.js': ['b.js'], 'b.js': ['c.js'], 'c.js': ['a.js'] },
      [['a.js', 'b.js', 'c.js', 'a.js']],
    ],
    [
      'two separate circles',
      { 'a.js': ['b.js'], 'b.js': ['a.js'], 'c.js': ['d.js'], 'd.js': ['c.js', 'a.js'] },
      [
        ['a.js', 'b.js', 'a.js'],
        ['c.js', 'd.js', 'c.js'],
      ],
    ],
  ])('%s', (_case, imports, circles) => {
    expect(findCircles(imports)).toEqual(circles)
  })

  it('names every chunk on a circle, each the shortest way round', () => {
    const imports = { 'a.js': ['b.js', 'd.js'], 'b.js': ['c.js'], 'c.js': ['a.js'], 'd.js': ['a.js'], 'e.js': ['a.js'] }
    // a.js lies on two circles and is reported by the shorter, through d.js. That leaves b.js and
    // c.js, which one longer path covers; e.js only leads in and is absent.
    expect(findCircles(imports)).toEqual([
      ['a.js', 'd.js', 'a.js'],
      ['b.js', 'c.js', 'a.js', 'b.js'],
    ])
  })
})
