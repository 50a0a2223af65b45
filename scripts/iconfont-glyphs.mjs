// The app's own icon glyphs, drawn for it on a 1024-unit square (y down, as in SVG) from a few
// shapes: filled polygons and circles, rings, and strokes with round joints. Each glyph is a
// list of contours; `scripts/build-iconfont.mjs` turns them into the font.

const W = 72 // stroke width of the line glyphs

/** A contour: points, each `[x, y]` on the curve or `[x, y, true]` off it (a quadratic control). */
const polygon = (...points) => [points]

/**
 * `x`, `y` is the top left corner. The rectangle is filled to exactly these bounds, whereas `box`
 * with the same numbers draws an outline that reaches half a stroke further out on each side.
 */
const rect = (x, y, w, h) => polygon([x, y], [x + w, y], [x + w, y + h], [x, y + h])

/** A circle as eight quadratic arcs. */
function circle(cx, cy, r) {
  // Will hold sixteen points, on the curve and off it by turns.
  const points = []
  // The control point of each arc lies where the tangents at its two ends meet, which is r / cos
  // 22.5°, about 1.082 r from the centre. With `r` itself the arcs would be too flat. The middle
  // of each arc then lies at 1.003 r, some 1.3 units too far out for a radius of 400.
  const off = r / Math.cos(Math.PI / 8)
  // Stops before the full turn: the last control point leads back to the first point, so that is
  // not repeated.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4
    // Half of the 45° step, so the control point sits midway between this point and the next.
    const b = a + Math.PI / 8
    // The point on the curve goes first and its control second; `true` is what tells them apart.
    // For `circle(512, 512, 100)` the first pair is (612, 512) and the control (612, 553.4).
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)], [cx + off * Math.cos(b), cy + off * Math.sin(b), true])
  }
  // A list of one contour, so that callers can spread it into a glyph beside others. `ring` takes
  // the bare contour out again with `[0]`.
  return [points]
}

/** A ring: the outer circle and the inner one as its hole (the builder orients holes). */
const ring = (cx, cy, r, width = W) => [...circle(cx, cy, r), { hole: circle(cx, cy, r - width)[0] }]

/** The body of a stroke between two points, without its ends. */
function segment(x1, y1, x2, y2, width) {
  // Two equal points have length 0, and dividing by it would give NaN coordinates. With 1 instead,
  // all four corners fall on the point itself, and what remains visible is the round dot `strokes`
  // puts there.
  const len = Math.hypot(x2 - x1, y2 - y1) || 1
  // (nx, ny) is the stroke's direction turned a quarter and scaled to half the width. For the
  // minus sign, from (170, 512) to (854, 512) at width 72, it is (0, 36), so the bar spans y 476
  // to 548.
  const nx = (-(y2 - y1) / len) * (width / 2)
  const ny = ((x2 - x1) / len) * (width / 2)
  // Goes along one side and back along the other. With the last two corners swapped, the outline
  // would cross itself like a bow tie.
  return [[x1 + nx, y1 + ny], [x2 + nx, y2 + ny], [x2 - nx, y2 - ny], [x1 - nx, y1 - ny]]
}

/** Strokes through the points in turn, round at the ends and joints; `closed` joins the last to the first. */
function strokes(points, closed = false, width = W) {
  // Repeating the first point yields one more body, the one that closes the shape: four points
  // give three bodies when open and four when closed.
  const ends = closed ? [...points, points[0]] : points
  // `slice(1)` shifts the list by one, so `ends[i]` is the point before `p`. Both are spread into
  // the arguments of `segment`, so points must be plain pairs: a third `true` would shift every
  // argument after it. That is why the address and eye glyphs filter out their flagged points
  // first.
  const bodies = ends.slice(1).map((p, i) => segment(...ends[i], ...p, width))
  // A circle of the stroke's width at each point rounds the ends and fills the wedge that two
  // bodies leave open on the outside of a turn. It runs over `points`, not `ends`, so a closed
  // shape does not get two circles at its start. The contours overlap: a three-point chevron is
  // two bodies and three circles.
  return [...bodies, ...points.flatMap(([x, y]) => circle(x, y, width / 2))]
}

/** A straight stroke between two points, with round ends. */
const line = (x1, y1, x2, y2, width = W) => strokes([[x1, y1], [x2, y2]], false, width)

/** Points along an arc, angles in degrees (0 at the right, clockwise on screen). */
function arcPoints(cx, cy, r, from, to, steps = 12) {
  const points = []
  // Includes both ends, so the default of 12 steps gives 13 points. `steps` must be at least 1, as
  // 0 would divide by zero.
  for (let i = 0; i <= steps; i++) {
    // The angles need not stay within 0 to 360 or rise: 200 to 520 sweeps 320° past the right
    // side, and 270 to 90 runs backwards through 180, the left.
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180
    // These are plain points without control points, fit for `strokes`, so the arc is a chain of
    // straight pieces. At radius 360 over 320° each piece covers 26.7° and strays about 10 units
    // from the true circle, little beside a stroke of 72.
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return points
}

/**
 * Always uses the default 12 steps. Glyphs that need an arc as part of a longer stroke, such as
 * the bell, splice `arcPoints` into their own list instead.
 */
const arc = (cx, cy, r, from, to, width = W) => strokes(arcPoints(cx, cy, r, from, to), false, width)

/** An outlined box of strokes. */
const box = (x, y, w, h, width = W) => strokes([[x, y], [x + w, y], [x + w, y + h], [x, y + h]], true, width)

/**
 * Returns bare points, not contours as its neighbours do, so that the caller can choose: spread
 * into `polygon` for a solid star, or passed to `strokes` as a closed shape for an outline.
 */
const star = (cx, cy, r) => {
  const points = []
  // Five tips and the five notches between them, 36° apart.
  for (let i = 0; i < 10; i++) {
    // Starting at -90 puts the first tip straight above the centre, as y points down: (512, 110)
    // for `star(512, 530, 420)`.
    const a = ((-90 + i * 36) * Math.PI) / 180
    // Even steps are tips, odd ones notches: at radius 400 the notches lie 168 from the centre. A
    // larger share makes a fatter star.
    const rr = i % 2 ? r * 0.42 : r
    points.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  // The first tip is not repeated at the end, so an outline needs `closed` set to get its last
  // edge.
  return points
}

/**
 * An open stroke of three points, with the tip in the middle. `direction` must be one of the four
 * keys; any other makes `strokes` throw when the glyph is built.
 */
const chevron = (direction) => {
  // Opposite directions mirror each other about the centre at 512, as 640 becomes 1024 - 640 =
  // 384. Change a pair together, or the two arrows will no longer match.
  const shapes = {
    left: [[640, 200], [340, 512], [640, 824]],
    right: [[384, 200], [684, 512], [384, 824]],
    up: [[200, 660], [512, 360], [824, 660]],
    down: [[200, 364], [512, 664], [824, 364]],
  }
  return strokes(shapes[direction])
}

/**
 * The solid counterpart of `chevron`, with the same four directions. No stroke is added around it,
 * so the triangle ends exactly at its points, while the round tip of a chevron reaches 36 units
 * beyond.
 */
const caret = (direction) => {
  // Mirrored in pairs about 512, like the chevrons: the left tip at 340 answers the right one at
  // 684.
  const shapes = {
    left: [[660, 240], [340, 512], [660, 784]],
    right: [[364, 240], [684, 512], [364, 784]],
    up: [[240, 660], [512, 340], [784, 660]],
    down: [[240, 364], [512, 684], [784, 364]],
  }
  // Spread, because `polygon` takes each point as its own argument where `strokes` takes a list.
  return polygon(...shapes[direction])
}

/**
 * The solid house is a single contour in which the door is a notch cut up from the bottom edge, so
 * it needs no hole. The outline is three open strokes: roof, walls and floor, and door frame.
 */
const house = (filled) =>
  filled
    ? [...polygon([512, 130], [900, 470], [800, 470], [800, 880], [600, 880], [600, 640], [424, 640], [424, 880], [224, 880], [224, 470], [124, 470])]
    : [...strokes([[130, 480], [512, 150], [894, 480]]), ...strokes([[230, 430], [230, 870], [794, 870], [794, 430]]), ...strokes([[430, 870], [430, 640], [594, 640], [594, 870]])]

/**
 * The outlined squares are given smaller so that both states look the same size: 170 to 430 plus
 * half a stroke on each side is 134 to 466, against 140 to 460 for the solid ones.
 */
const grid4 = (filled) =>
  filled
    ? [...rect(140, 140, 320, 320), ...rect(564, 140, 320, 320), ...rect(140, 564, 320, 320), ...rect(564, 564, 320, 320)]
    : [...box(170, 170, 260, 260), ...box(594, 170, 260, 260), ...box(170, 594, 260, 260), ...box(594, 594, 260, 260)]

/**
 * Both states share the frame and wheels, so the cart does not shift when selected; `filled` only
 * adds the inside of the basket. That polygon's edges run under the strokes around it, which
 * leaves no gap between them.
 */
const cart = (filled) => [
  ...strokes([[100, 200], [230, 200], [320, 660], [800, 660], [880, 320], [270, 320]]),
  ...(filled ? polygon([280, 330], [870, 330], [800, 650], [330, 650]) : []),
  ...circle(370, 800, 64),
  ...circle(750, 800, 64),
]

/**
 * The flagged points of the solid body curve the shoulders, which works because `polygon` keeps
 * the flag. The outline uses an arc over the top instead: its upper edge is at 900 - 330 - 36 =
 * 534, just clear of the head, which ends at 520.
 */
const person = (filled) =>
  filled
    ? [...circle(512, 330, 190), ...polygon([150, 900], [200, 680, true], [512, 600], [824, 680, true], [874, 900])]
    : [...ring(512, 330, 190), ...strokes(arcPoints(512, 900, 330, 200, 340))]

/**
 * The same four needle points serve both states: cut out of the solid disc as a hole, or solid
 * inside the ring. A hole is one bare contour, hence the `[0]`. Move the needle in both places.
 */
const compass = (filled) =>
  filled
    ? [...circle(512, 512, 400), { hole: polygon([512, 250], [610, 512], [512, 774], [414, 512])[0] }]
    : [...ring(512, 512, 400), ...polygon([512, 250], [610, 512], [512, 774], [414, 512])]

/**
 * A closed sheet whose upper right corner is cut off, from (620, 120) to (800, 300). Text lines
 * are left to the glyph that uses it.
 */
const documentShape = () => [...strokes([[230, 120], [620, 120], [800, 300], [800, 900], [230, 900]], true)]

/**
 * A sheet with one heading line at y 360. The space below is left to the glyph: `daifukuan` puts a
 * clock there, `dingdan` two more lines.
 */
const orderBase = () => [...box(200, 170, 624, 720), ...line(330, 360, 694, 360)]

/** The glyphs in the order the sampler shows them; names in pinyin or English. */
export const GLYPHS = [
  // order states
  ['daifukuan', () => [...orderBase(), ...ring(600, 650, 130, 60), ...line(600, 590, 600, 660, 50)]],
  ['daifahuo', () => [...box(120, 300, 520, 420), ...strokes([[640, 420], [820, 420], [900, 560], [900, 720], [640, 720]]), ...circle(300, 780, 80), ...circle(760, 780, 80)]],
  ['daishouhuo', () => [...strokes([[512, 120], [880, 300], [880, 720], [512, 900], [144, 720], [144, 300]], true), ...strokes([[144, 300], [512, 480], [880, 300]]), ...line(512, 480, 512, 900)]],
  ['yiwancheng', () => [...ring(512, 512, 390), ...strokes([[330, 520], [460, 650], [710, 390]])]],
  ['shouhou', () => [...arc(512, 512, 360, 200, 520), ...polygon([90, 300], [260, 300], [170, 470])]],
  ['daipingjia', () => [...strokes([[150, 200], [874, 200], [874, 700], [420, 700], [260, 860], [260, 700], [150, 700]], true), ...polygon(...star(512, 440, 170))]],
  ['dingdan', () => [...orderBase(), ...line(330, 520, 694, 520), ...line(330, 680, 560, 680)]],
  ['tuikuan', () => [...ring(512, 512, 390), ...strokes([[380, 330], [512, 480], [644, 330]]), ...line(380, 520, 644, 520), ...line(380, 640, 644, 640), ...line(512, 480, 512, 760)]],
  // tab bar, unselected and selected
  ['shouye', () => house(false)],
  ['shouye-fill', () => house(true)],
  ['fenlei', () => grid4(false)],
  ['fenlei-fill', () => grid4(true)],
  ['gouwuche', () => cart(false)],
  ['gouwuche-fill', () => cart(true)],
  ['wode', () => person(false)],
  ['wode-fill', () => person(true)],
  ['faxian', () => compass(false)],
  ['faxian-fill', () => compass(true)],
  // payments
  ['weixinzhifu', () => [...circle(400, 430, 290), ...circle(660, 620, 240), ...polygon([230, 640], [180, 780], [330, 700])]],
  ['zhifubao', () => [...ring(512, 512, 400), ...line(330, 380, 694, 380), ...line(512, 260, 512, 520), ...strokes([[330, 520], [694, 520], [540, 720], [330, 760]])]],
  ['yinhangka', () => [...box(110, 230, 804, 564), ...rect(110, 360, 804, 100), ...line(230, 650, 420, 650)]],
  ['yue', () => [...box(140, 250, 744, 600), ...strokes([[140, 250], [700, 140], [760, 250]]), ...circle(720, 550, 60)]],
  ['yunbi', () => [...ring(512, 512, 400), ...strokes([[380, 330], [512, 500], [644, 330]]), ...line(512, 500, 512, 740), ...line(390, 560, 634, 560)]],
  ['xianjin', () => [...box(100, 280, 824, 464), ...ring(512, 512, 130, 60), ...circle(230, 512, 40), ...circle(794, 512, 40)]],
  // arrows
  ['arrow-left', () => chevron('left')],
  ['arrow-right', () => chevron('right')],
  ['arrow-up', () => chevron('up')],
  ['arrow-down', () => chevron('down')],
  ['caret-left', () => caret('left')],
  ['caret-right', () => caret('right')],
  ['caret-up', () => caret('up')],
  ['caret-down', () => caret('down')],
  ['double-left', () => [...strokes([[560, 220], [270, 512], [560, 804]]), ...strokes([[800, 220], [510, 512], [800, 804]])]],
  ['double-right', () => [...strokes([[224, 220], [514, 512], [224, 804]]), ...strokes([[464, 220], [754, 512], [464, 804]])]],
  ['back', () => [...line(180, 512, 860, 512), ...strokes([[470, 220], [180, 512], [470, 804]])]],
  ['forward', () => [...line(164, 512, 844, 512), ...strokes([[554, 220], [844, 512], [554, 804]])]],
  // common actions
  ['share', () => [...circle(760, 230, 110), ...circle(260, 512, 110), ...circle(760, 794, 110), ...line(260, 512, 760, 230), ...line(260, 512, 760, 794)]],
  ['search', () => [...ring(450, 450, 300), ...line(670, 670, 880, 880, 90)]],
  ['settings', () => {
    // A flat list of contours: each `line` adds three, a body and two round ends.
    const teeth = []
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4
      // Each tooth is a short thick stroke pointing outwards. It starts at 300, within the ring's
      // band, so the two join without a gap, and its inner round end reaches in to 240, short of
      // the hole at 180. The outer end reaches 400 + 60 = 460, which keeps the tooth on the right
      // at x 972, inside the 1024 square.
      teeth.push(...line(512 + 300 * Math.cos(a), 512 + 300 * Math.sin(a), 512 + 400 * Math.cos(a), 512 + 400 * Math.sin(a), 120))
    }
    // The ring spans radius 310 down to 310 - 130 = 180. A narrower ring needs a new start for the
    // teeth, or their inner ends would show in the hole.
    return [...teeth, ...ring(512, 512, 310, 130)]
  }],
  ['delete', () => [...line(160, 250, 864, 250), ...strokes([[400, 250], [400, 140], [624, 140], [624, 250]]), ...strokes([[250, 250], [300, 890], [724, 890], [774, 250]]), ...line(440, 420, 440, 720), ...line(584, 420, 584, 720)]],
  ['collect', () => strokes(star(512, 530, 400), true, 60)],
  ['collect-fill', () => polygon(...star(512, 530, 420))],
  ['address', () => [...strokes([[512, 900], [250, 560], [190, 400, true], [250, 250], [512, 110], [774, 250], [834, 400, true], [774, 560]].filter((p) => !p[2]), true), ...ring(512, 400, 120, 60)]],
  ['team', () => [...ring(380, 330, 150, 60), ...strokes(arcPoints(380, 860, 260, 200, 340), false, 60), ...ring(700, 380, 120, 60), ...strokes(arcPoints(720, 840, 200, 230, 330), false, 60)]],
  ['add', () => [...line(512, 170, 512, 854), ...line(170, 512, 854, 512)]],
  ['minus', () => line(170, 512, 854, 512)],
  ['close', () => [...line(230, 230, 794, 794), ...line(794, 230, 230, 794)]],
  ['check', () => strokes([[180, 540], [420, 770], [860, 300]])],
  ['check-circle', () => [...ring(512, 512, 390), ...strokes([[330, 520], [460, 650], [710, 390]])]],
  ['edit', () => [...strokes([[640, 170], [850, 380], [400, 830], [190, 830], [190, 620]], true), ...line(560, 250, 770, 460)]],
  ['refresh', () => [...arc(512, 512, 340, -60, 240), ...polygon([690, 120], [860, 250], [660, 320])]],
  ['more', () => [...circle(220, 512, 80), ...circle(512, 512, 80), ...circle(804, 512, 80)]],
  ['phone', () => [...box(300, 110, 424, 804), ...line(450, 780, 574, 780)]],
  ['message', () => [...strokes([[140, 220], [884, 220], [884, 700], [440, 700], [260, 860], [260, 700], [140, 700]], true), ...circle(340, 460, 50), ...circle(512, 460, 50), ...circle(684, 460, 50)]],
  ['kefu', () => [...arc(512, 520, 330, 180, 360), ...rect(130, 500, 160, 260), ...rect(734, 500, 160, 260), ...strokes([[810, 760], [810, 860], [560, 860]])]],
  ['scan', () => [...strokes([[140, 340], [140, 140], [340, 140]]), ...strokes([[684, 140], [884, 140], [884, 340]]), ...strokes([[884, 684], [884, 884], [684, 884]]), ...strokes([[340, 884], [140, 884], [140, 684]]), ...line(240, 512, 784, 512)]],
  ['camera', () => [...strokes([[120, 300], [330, 300], [400, 180], [624, 180], [694, 300], [904, 300], [904, 840], [120, 840]], true), ...ring(512, 560, 170)]],
  ['picture', () => [...box(120, 180, 784, 664), ...polygon([180, 780], [420, 480], [580, 660], [680, 560], [844, 780]), ...circle(700, 350, 70)]],
  ['download', () => [...line(512, 120, 512, 660), ...strokes([[300, 460], [512, 670], [724, 460]]), ...strokes([[150, 700], [150, 880], [874, 880], [874, 700]])]],
  ['upload', () => [...line(512, 680, 512, 140), ...strokes([[300, 350], [512, 140], [724, 350]]), ...strokes([[150, 700], [150, 880], [874, 880], [874, 700]])]],
  ['lock', () => [...rect(200, 440, 624, 460), ...arc(512, 440, 210, 180, 360), ...line(302, 440, 302, 470), ...line(722, 440, 722, 470)]],
  ['eye', () => [...strokes([[100, 512], [300, 300, true], [512, 260], [724, 300, true], [924, 512], [724, 724, true], [512, 764], [300, 724, true]].filter((p) => !p[2]), true), ...circle(512, 512, 140)]],
  ['time', () => [...ring(512, 512, 390), ...strokes([[512, 270], [512, 520], [690, 640]])]],
  ['calendar', () => [...box(140, 220, 744, 660), ...line(140, 400, 884, 400), ...line(340, 130, 340, 300), ...line(684, 130, 684, 300), ...circle(340, 600, 50), ...circle(512, 600, 50), ...circle(684, 600, 50)]],
  ['info', () => [...ring(512, 512, 390), ...circle(512, 330, 50), ...line(512, 460, 512, 720)]],
  ['warning', () => [...strokes([[512, 140], [900, 840], [124, 840]], true), ...line(512, 400, 512, 620), ...circle(512, 730, 45)]],
  ['question', () => [...ring(512, 512, 390), ...strokes([...arcPoints(512, 400, 130, 180, 400, 8), [512, 600]]), ...circle(512, 730, 45)]],
  ['filter', () => strokes([[130, 200], [894, 200], [600, 540], [600, 840], [424, 760], [424, 540]], true)],
  ['menu', () => [...line(170, 250, 854, 250), ...line(170, 512, 854, 512), ...line(170, 774, 854, 774)]],
  ['list', () => [...circle(200, 250, 55), ...circle(200, 512, 55), ...circle(200, 774, 55), ...line(350, 250, 860, 250), ...line(350, 512, 860, 512), ...line(350, 774, 860, 774)]],
  ['grid', () => [...rect(150, 150, 200, 200), ...rect(412, 150, 200, 200), ...rect(674, 150, 200, 200), ...rect(150, 412, 200, 200), ...rect(412, 412, 200, 200), ...rect(674, 412, 200, 200), ...rect(150, 674, 200, 200), ...rect(412, 674, 200, 200), ...rect(674, 674, 200, 200)]],
  ['bell', () => [...strokes([[200, 740], [260, 640], [260, 450], ...arcPoints(512, 450, 252, 180, 360, 8), [764, 640], [824, 740]], true), ...circle(512, 850, 70)]],
  ['gift', () => [...box(170, 440, 684, 440), ...rect(110, 320, 804, 130), ...line(512, 320, 512, 880), ...strokes([[512, 320], [360, 150], [300, 300], [512, 320]]), ...strokes([[512, 320], [664, 150], [724, 300], [512, 320]])]],
  ['coupon', () => [...strokes([[110, 250], [914, 250], [914, 420], ...arcPoints(914, 512, 92, 270, 90, 6).reverse(), [914, 600], [914, 774], [110, 774], [110, 604], ...arcPoints(110, 512, 92, 90, -90, 6), [110, 420]], true), ...line(620, 300, 620, 724, 40)]],
  ['qrcode', () => [...box(140, 140, 280, 280), ...box(604, 140, 280, 280), ...box(140, 604, 280, 280), ...rect(240, 240, 80, 80), ...rect(704, 240, 80, 80), ...rect(240, 704, 80, 80), ...rect(604, 604, 120, 120), ...rect(764, 764, 120, 120)]],
  ['link', () => [...line(400, 624, 624, 400), ...strokes([[330, 500], [220, 610], ...arcPoints(300, 724, 120, 135, 315, 6), [524, 694]]), ...strokes([[694, 524], [804, 414], ...arcPoints(724, 300, 120, 315, 495, 6), [500, 330]])]],
  ['copy', () => [...box(320, 320, 540, 560), ...strokes([[180, 700], [180, 160], [700, 160]])]],
  ['user', () => person(false)],
  ['company', () => [...box(200, 150, 420, 740), ...strokes([[620, 400], [840, 400], [840, 890]]), ...line(110, 890, 914, 890), ...rect(300, 270, 90, 90), ...rect(450, 270, 90, 90), ...rect(300, 450, 90, 90), ...rect(450, 450, 90, 90), ...rect(370, 680, 100, 210)]],
  ['document', () => [...documentShape(), ...line(350, 430, 680, 430), ...line(350, 580, 680, 580), ...line(350, 730, 560, 730)]],
  ['mail', () => [...box(110, 220, 804, 584), ...strokes([[110, 220], [512, 560], [914, 220]])]],
  ['plus-circle', () => [...ring(512, 512, 390), ...line(512, 330, 512, 694), ...line(330, 512, 694, 512)]],
  ['close-circle', () => [...ring(512, 512, 390), ...line(380, 380, 644, 644), ...line(644, 380, 380, 644)]],
  ['play', () => [...ring(512, 512, 390), ...polygon([430, 340], [700, 512], [430, 684])]],
  ['location', () => [...ring(512, 512, 260), ...circle(512, 512, 90), ...line(512, 100, 512, 250), ...line(512, 774, 512, 924), ...line(100, 512, 250, 512), ...line(774, 512, 924, 512)]],
]

/** Private-use code points from U+E600, in glyph order. */
export const FIRST_CODE_POINT = 0xe600
