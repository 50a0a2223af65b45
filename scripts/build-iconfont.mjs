// Builds the app's icon font, src/static/iconfont/iconfont.ttf, and its glyph classes,
// src/static/iconfont/glyphs.css, and the glyphs' names in order, glyphs.json, from the glyphs drawn in scripts/iconfont-glyphs.mjs.
// A plain TrueType file written here byte by byte, so no font tool is needed:
//   node scripts/build-iconfont.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FIRST_CODE_POINT, GLYPHS } from './iconfont-glyphs.mjs'

/**
 * Resolved from the script's own place, so the working directory doesn't matter.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'iconfont')
const UNITS = 1024
/**
 * Ascent and descent add up to the em, 896 + 128 = 1024. In toFont a drawing's y of 0 becomes 896
 * and 1024 becomes -128.
 */
const ASCENT = 896
const DESCENT = 128
const FAMILY = 'iconfont'

// ---------------------------------------------------------------- outlines

/** Font units, y up; the drawings are y down on the same square. */
const toFont = ([x, y, off]) => ({ x: Math.round(x), y: Math.round(ASCENT - y), on: !off })

/**
 * Shoelace formula, with the last point joined to the first. With y up, a square (0,0), (10,0),
 * (10,10), (0,10) runs anticlockwise and gives +100.
 */
function signedArea(points) {
  let area = 0
  for (let i = 0; i < points.length; i++) {
    const a = points[i]
    const b = points[(i + 1) % points.length]
    area += a.x * b.y - b.x * a.y
  }
  return area / 2
}

/** Outer contours clockwise (negative area, y up), holes the other way: the non-zero rule then fills the shapes and leaves the holes. */
function oriented(points, hole) {
  const clockwise = signedArea(points) < 0
  return clockwise === !hole ? points : [...points].reverse()
}

/**
 * A drawing's entry is a plain list of points for an outer contour, or an object with a hole list.
 */
function contoursOf(drawing) {
  return drawing.map((entry) => {
    const hole = !Array.isArray(entry)
    const points = (hole ? entry.hole : entry).map(toFont)
    // A contour must start on the curve.
    const start = points.findIndex((p) => p.on)
    // Rotating the list keeps its direction, so only oriented decides that. It relies on the
    // contour having a point on the curve.
    return oriented([...points.slice(start), ...points.slice(0, start)], hole)
  })
}

// ---------------------------------------------------------------- binary helpers

class Bytes {
  constructor() {
    this.parts = []
    this.length = 0
  }
  /**
   * Every fixed-size number goes through here, so length stays in step with the parts; returning
   * this lets the tables be written as chains. Numbers are big-endian, as TrueType requires.
   */
  push(size, write) {
    const buffer = Buffer.alloc(size)
    write(buffer)
    this.parts.push(buffer)
    this.length += size
    return this
  }
  u8(v) {
    return this.push(1, (b) => b.writeUInt8(v))
  }
  u16(v) {
    return this.push(2, (b) => b.writeUInt16BE(v))
  }
  i16(v) {
    return this.push(2, (b) => b.writeInt16BE(v))
  }
  u32(v) {
    return this.push(4, (b) => b.writeUInt32BE(v >>> 0))
  }
  bytes(buffer) {
    this.parts.push(buffer)
    this.length += buffer.length
    return this
  }
  tag(text) {
    return this.bytes(Buffer.from(text, 'latin1'))
  }
  build() {
    return Buffer.concat(this.parts)
  }
}

const padded = (buffer) => (buffer.length % 4 ? Buffer.concat([buffer, Buffer.alloc(4 - (buffer.length % 4))]) : buffer)

/**
 * Sums the data as 32-bit big-endian words, wrapping at 2^32; the padding completes the last word.
 */
function checksum(buffer) {
  const data = padded(buffer)
  let sum = 0
  for (let i = 0; i < data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0
  return sum
}

// ---------------------------------------------------------------- glyphs

function glyphRecord(contours) {
  if (!contours.length) return { data: Buffer.alloc(0), box: { xMin: 0, yMin: 0, xMax: 0, yMax: 0 }, points: 0, contours: 0 }
  const all = contours.flat()
  const box = {
    xMin: Math.min(...all.map((p) => p.x)),
    yMin: Math.min(...all.map((p) => p.y)),
    xMax: Math.max(...all.map((p) => p.x)),
    yMax: Math.max(...all.map((p) => p.y)),
  }
  const b = new Bytes().i16(contours.length).i16(box.xMin).i16(box.yMin).i16(box.xMax).i16(box.yMax)
  let end = -1
  // Writes the index of each contour's last point, counted through the whole glyph: contours of 4
  // and 3 points give 3 and 6.
  for (const contour of contours) b.u16((end += contour.length))
  b.u16(0) // no instructions
  // A delta that fits a byte is written as one, its sign in the flag.
  const deltas = (axis) => all.map((p, i) => p[axis] - (i ? all[i - 1][axis] : 0))
  const dx = deltas('x')
  const dy = deltas('y')
  const short = (d) => Math.abs(d) < 256
  for (let i = 0; i < all.length; i++) {
    let flag = all[i].on ? 1 : 0
    // For a short delta 0x10 means positive: 5 sets 0x12, while -5 sets 0x02 and is stored as 5. A
    // delta of 300 sets neither bit and takes two bytes.
    if (short(dx[i])) flag |= 0x02 | (dx[i] >= 0 ? 0x10 : 0)
    if (short(dy[i])) flag |= 0x04 | (dy[i] >= 0 ? 0x20 : 0)
    b.u8(flag)
  }
  // The format wants all x deltas before the first y delta, in the order of the flags.
  for (const d of [...dx, ...dy]) {
    if (short(d)) b.u8(Math.abs(d))
    else b.i16(d)
  }
  const data = b.build()
  return { data: data.length % 2 ? Buffer.concat([data, Buffer.alloc(1)]) : data, box, points: all.length, contours: contours.length }
}

/**
 * Glyph 0 is the empty one for missing characters, so the drawing at index i becomes glyph i + 1.
 * cmapTable counts on this shift.
 */
const glyphs = [glyphRecord([]), ...GLYPHS.map(([, draw]) => glyphRecord(contoursOf(draw())))]
const codes = GLYPHS.map((_, i) => FIRST_CODE_POINT + i)

// ---------------------------------------------------------------- tables

const glyf = Buffer.concat(glyphs.map((g) => g.data))
const loca = new Bytes()
let offset = 0
for (const g of glyphs) {
  loca.u32(offset)
  offset += g.data.length
}
// One offset more than there are glyphs: a glyph's length is the difference between its offset and
// the next.
loca.u32(offset)

/**
 * Leaves out the empty glyph 0, whose zero box could stretch the font's.
 */
const fontBox = {
  xMin: Math.min(...glyphs.slice(1).map((g) => g.box.xMin)),
  yMin: Math.min(...glyphs.slice(1).map((g) => g.box.yMin)),
  xMax: Math.max(...glyphs.slice(1).map((g) => g.box.xMax)),
  yMax: Math.max(...glyphs.slice(1).map((g) => g.box.yMax)),
}

// A fixed date (seconds since 1904), so that a rebuild gives the same bytes.
const CREATED = 3786825600

const head = new Bytes()
  .u32(0x00010000)
  .u32(0x00010000)
  .u32(0) // checksum adjustment, set last
  .u32(0x5f0f3cf5)
  .u16(0b1011)
  .u16(UNITS)
  .u32(0)
  .u32(CREATED)
  .u32(0)
  .u32(CREATED)
  .i16(fontBox.xMin)
  .i16(fontBox.yMin)
  .i16(fontBox.xMax)
  .i16(fontBox.yMax)
  .u16(0)
  .u16(8)
  .i16(2)
  .i16(1) // long offsets in loca
  .i16(0)
  .build()

const hhea = new Bytes()
  .u32(0x00010000)
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(UNITS)
  .i16(fontBox.xMin)
  .i16(UNITS - fontBox.xMax)
  .i16(fontBox.xMax)
  .i16(1)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .i16(0)
  .u16(glyphs.length)
  .build()

const hmtx = new Bytes()
// Every glyph advances by the full em, and its left bearing is its xMin.
for (const g of glyphs) hmtx.u16(UNITS).i16(g.box.xMin)

const maxp = new Bytes()
  .u32(0x00010000)
  .u16(glyphs.length)
  .u16(Math.max(...glyphs.map((g) => g.points)))
  .u16(Math.max(...glyphs.map((g) => g.contours)))
  .u16(0)
  .u16(0)
  .u16(1)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .build()

// cmap: format 4 for (3, 1), one segment per code point run plus the closing 0xFFFF.
function cmapTable() {
  // Consecutive code points need one segment. The delta works modulo 65536: with a first code of
  // 0xe600 it is 0x1a01, and their sum wraps to glyph 1. The closing segment wraps to glyph 0.
  const segments = [{ start: codes[0], end: codes[codes.length - 1], delta: (1 - codes[0]) & 0xffff }, { start: 0xffff, end: 0xffff, delta: 1 }]
  const segX2 = segments.length * 2
  // With two segments this gives a range of 4, a selector of 1 and a shift of 0.
  const searchRange = 2 ** Math.floor(Math.log2(segments.length)) * 2
  const sub = new Bytes()
    .u16(4)
    .u16(16 + segments.length * 8)
    .u16(0)
    .u16(segX2)
    .u16(searchRange)
    .u16(Math.log2(searchRange / 2))
    .u16(segX2 - searchRange)
  for (const s of segments) sub.u16(s.end)
  sub.u16(0)
  for (const s of segments) sub.u16(s.start)
  for (const s of segments) sub.u16(s.delta)
  // A zero range offset makes readers use the delta alone.
  for (let i = 0; i < segments.length; i++) sub.u16(0)
  const body = sub.build()
  return new Bytes().u16(0).u16(1).u16(3).u16(1).u32(12).bytes(body).build()
}

function nameTable() {
  const names = [
    [1, FAMILY],
    [2, 'Regular'],
    [3, `${FAMILY} 1.0`],
    [4, FAMILY],
    [5, 'Version 1.0'],
    [6, FAMILY],
  ]
  // Windows name records hold big-endian UTF-16, hence the byte swap.
  const encoded = names.map(([id, text]) => [id, Buffer.from(text, 'utf16le').swap16()])
  // The strings start after a 6-byte header and 12 bytes per record: 6 + 6 × 12 = 78.
  const b = new Bytes().u16(0).u16(names.length).u16(6 + names.length * 12)
  let at = 0
  for (const [id, text] of encoded) {
    b.u16(3).u16(1).u16(0x409).u16(id).u16(text.length).u16(at)
    at += text.length
  }
  // Same order as the records, whose offsets were counted that way.
  for (const [, text] of encoded) b.bytes(text)
  return b.build()
}

const os2 = new Bytes()
  .u16(4)
  .i16(UNITS)
  .u16(400)
  .u16(5)
  .u16(0)
  .i16(650)
  .i16(700)
  .i16(0)
  .i16(140)
  .i16(650)
  .i16(700)
  .i16(0)
  .i16(480)
  .i16(50)
  .i16(250)
  .i16(0)
  .bytes(Buffer.alloc(10)) // PANOSE
  .u32(0)
  .u32(0)
  .u32(0)
  .u32(0)
  .tag('VLMR')
  .u16(0x40)
  .u16(codes[0])
  .u16(codes[codes.length - 1])
  .i16(ASCENT)
  .i16(-DESCENT)
  .i16(0)
  .u16(ASCENT)
  .u16(DESCENT)
  .u32(1)
  .u32(0)
  .i16(0)
  .i16(0)
  .u16(0)
  .u16(0)
  .u16(0)
  .build()

const post = new Bytes().u32(0x00030000).u32(0).i16(0).i16(0).u32(0).u32(0).u32(0).u32(0).u32(0).build()

// ---------------------------------------------------------------- the file

const tables = [
  ['OS/2', os2],
  ['cmap', cmapTable()],
  ['glyf', glyf],
  ['head', head],
  ['hhea', hhea],
  ['hmtx', hmtx.build()],
  ['loca', loca.build()],
  ['maxp', maxp],
  ['name', nameTable()],
  ['post', post],
]

function fontFile() {
  const count = tables.length
  // Ten tables give 8 × 16 = 128, a selector of 3 and a rest of 160 - 128 = 32.
  const searchRange = 2 ** Math.floor(Math.log2(count)) * 16
  const directory = new Bytes()
    .u32(0x00010000)
    .u16(count)
    .u16(searchRange)
    .u16(Math.floor(Math.log2(count)))
    .u16(count * 16 - searchRange)
  let at = 12 + count * 16
  for (const [tag, data] of tables) {
    // Records the true length, while the position moves on by the padded one, so tables start on
    // multiples of four.
    directory.tag(tag).u32(checksum(data)).u32(at).u32(data.length)
    at += padded(data).length
  }
  const file = Buffer.concat([directory.build(), ...tables.map(([, data]) => padded(data))])
  // The directory comes first in the file, so the search meets its head record, which holds the
  // table's offset 8 bytes in. The checksum must be taken while the adjustment field is still
  // zero.
  const headAt = file.indexOf(Buffer.from('head', 'latin1'))
  const headOffset = file.readUInt32BE(headAt + 8)
  file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headOffset + 8)
  return file
}

const classes = GLYPHS.map(([name], i) => `.icon-${name}::before {\n  content: '\\${codes[i].toString(16)}';\n}`).join('\n')

mkdirSync(out, { recursive: true })
writeFileSync(join(out, 'iconfont.ttf'), fontFile())
writeFileSync(join(out, 'glyphs.json'), `${JSON.stringify(GLYPHS.map(([name]) => name), null, 2)}\n`)
writeFileSync(join(out, 'glyphs.css'), `/* Written by scripts/build-iconfont.mjs: one class per glyph of the app's icon font. */\n${classes}\n`)
console.log(`${GLYPHS.length} glyphs written to ${out}`)
