// The entry page's first screen, cold loads with the CPU slowed 4x at a phone viewport, medians:
// when its texts are first drawn, noted by the page itself frame by frame from navigation start
// (the load is not awaited: awaiting it would hide an early frame), and the JS and CSS it loads.
// Four things are loaded in turn, round after round, so that a slower spell of the machine falls
// on each alike: the app built for a real back end, the previous build, and two floors: a static
// page holding only the entry title bar with its styles inline (what the browser alone takes to
// show that bar), and a bare Vue mount that draws the inner tab strip and nothing else (what the
// browser takes to run a Vue app that draws one line).
//   npm run bench   (or node bench/first-screen.mjs)
// The previous build is the app as committed at BENCH_PREVIOUS (a git ref, HEAD unless set), so
// that a change in the working tree is measured against what it changes.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { startServer } from '../scripts/serve.mjs'
import { PHONE, launchChromium } from '../e2e/harness.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3)
const CPU_SLOWDOWN = 4
const TITLE = '发现更多商机'
/** The app's own first texts: a label of the inner tab strip, and the home tab's search head. */
const STRIP = '推广'
const SEARCH = '搜索项目名称、关键字'
const BAR_BACKGROUND = '#3776ff'
/** The goals: the title within this many times the static floor's time, the app's own first text within this share of the previous build's. */
const TITLE_GOAL = 1.5
const APP_TEXT_GOAL = 0.6
const PREVIOUS = process.env.BENCH_PREVIOUS ?? 'HEAD'

const repo = fileURLToPath(new URL('..', import.meta.url))
const work = fileURLToPath(new URL('../node_modules/.cache/velmora-first-screen/', import.meta.url))
// The address is never reached: the first screen is drawn before any answer matters.
const REAL_BACK_END = { VITE_API_BASE_URL: 'http://127.0.0.1:9/api' }

function build(cwd, outDir, args = []) {
  execFileSync('npx', ['vite', 'build', ...args, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...REAL_BACK_END },
  })
}

/** The app as committed at `ref`, built beside the working tree's (on the same packages). */
function buildPrevious(ref) {
  const source = join(work, 'previous-source')
  rmSync(source, { recursive: true, force: true })
  mkdirSync(source, { recursive: true })
  execFileSync('sh', ['-c', `git archive "$0" | tar -x -C "$1"`, ref, source], { cwd: repo, stdio: 'inherit' })
  // On the same packages where its lock file is the working tree's; else on its own.
  const lock = (dir) => readFileSync(join(dir, 'package-lock.json'), 'utf8')
  if (lock(source) === lock(repo)) symlinkSync(join(repo, 'node_modules'), join(source, 'node_modules'))
  else execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], { cwd: source, stdio: 'inherit' })
  build(source, join(work, 'previous'))
}

const PAGE_HEAD = `<meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />`

/** The static floor: the entry title bar alone, drawn by the host bar's own style rules, and nothing else. */
function writeStaticFloor() {
  mkdirSync(join(work, 'floor'), { recursive: true })
  const barRules = readFileSync(join(repo, 'src/host/browser/bar.css'), 'utf8')
  writeFileSync(
    join(work, 'floor', 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    ${PAGE_HEAD}
    <title>floor</title>
    <style>
      body { margin: 0; }
      .frame { max-width: 430px; height: 100vh; margin: 0 auto; background: #fff; }
      .vm-bar { padding-top: 20px; color: #fff; background: ${BAR_BACKGROUND}; }
${barRules}
    </style>
  </head>
  <body>
    <div class="frame"><header class="vm-bar"><div class="vm-bar__row"><h1 class="vm-bar__title">${TITLE}</h1></div></header></div>
  </body>
</html>
`,
  )
}

/** The Vue floor: Vue alone, built as the app is, mounting the four strip entries and nothing else. */
function buildVueFloor() {
  const source = join(work, 'vue-floor-source')
  rmSync(source, { recursive: true, force: true })
  mkdirSync(source, { recursive: true })
  writeFileSync(
    join(source, 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    ${PAGE_HEAD}
    <title>vue floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`,
  )
  writeFileSync(
    join(source, 'main.js'),
    `import { createApp, h } from 'vue'
const labels = ['首页', '订阅', '${STRIP}', '我的']
const strip = { display: 'flex', position: 'fixed', left: 0, right: 0, bottom: 0, height: '50px' }
createApp({ render: () => h('nav', { style: strip }, labels.map((label) => h('span', { style: { flex: 1, textAlign: 'center' } }, label))) }).mount('#app')
`,
  )
  writeFileSync(join(source, 'vite.config.mjs'), `export default { base: './' }\n`)
  build(source, join(work, 'vue-floor'))
}

/**
 * Runs in the page before anything else: notes, frame by frame, when each of `texts` is first
 * drawn: in a box of non-zero size and on top where it lies (not under the first frame or a
 * splash). `__drawn` settles with the frame time of each, from navigation start.
 */
function watchTexts(texts) {
  const drawn = {}
  const candidates = new Map(texts.map((text) => [text, new Set()]))
  const collect = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      candidates.get(node.nodeValue.trim())?.add(node)
      return
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) collect(text)
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') collect(record.target)
      else record.addedNodes.forEach(collect)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
  const shows = (node) => {
    if (!node.isConnected) return false
    const range = document.createRange()
    range.selectNodeContents(node)
    const box = range.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) return false
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return Boolean(hit && (hit === node.parentElement || node.parentElement.contains(hit) || hit.contains(node)))
  }
  let settle
  window.__drawn = new Promise((resolve) => (settle = resolve))
  const look = (now) => {
    for (const [text, nodes] of candidates) if (drawn[text] === undefined && [...nodes].some(shows)) drawn[text] = now
    if (texts.every((text) => drawn[text] !== undefined)) settle(drawn)
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/**
 * Waits for the network to be idle and then for a whole second more in which nothing is asked
 * for: what the entry page asks for once its first screen is painted (its later tabs) counts too.
 */
async function settled(page) {
  await page.waitForLoadState('networkidle')
  for (let asked = -1; ; ) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === asked) return
    asked = now
    await page.waitForTimeout(1000)
  }
}

/**
 * One cold load: when each text was first drawn, then, once the network has settled, the JS and
 * CSS fetched (gzipped), and of it what was asked for before the app's own first text was drawn.
 */
async function load(browser, url, { texts, firstOwn }) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const fetched = new Map()
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (!['script', 'stylesheet'].includes(type) || !response.url().startsWith(url.replace(/[^/]*$/, ''))) return
    fetched.set(response.url(), response.body().catch(() => Buffer.alloc(0)))
  })
  await page.addInitScript(watchTexts, texts)
  await page.goto(url, { waitUntil: 'commit' })
  const drawn = await page.evaluate(() =>
    Promise.race([window.__drawn, new Promise((_, reject) => setTimeout(() => reject(new Error('a text never showed')), 20000))]),
  )
  await settled(page)
  const started = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])))
  const bodies = await Promise.all([...fetched].map(async ([address, body]) => [address, await body]))
  await context.close()
  const bytes = { idle: 0, files: 0, beforeOwnText: 0 }
  const ownText = firstOwn ? Math.min(...firstOwn.map((text) => drawn[text])) : Infinity
  for (const [address, body] of bodies) {
    const gzip = gzipSync(body, { level: 9 }).length
    bytes.idle += gzip
    bytes.files++
    if ((started[address] ?? Infinity) < ownText) bytes.beforeOwnText += gzip
  }
  return { drawn, bytes }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value) => `${Math.round(value)}`.padStart(5)
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`

mkdirSync(work, { recursive: true })
build(repo, join(work, 'current'))
buildPrevious(PREVIOUS)
writeStaticFloor()
buildVueFloor()

const APP = { texts: [TITLE, STRIP, SEARCH], firstOwn: [STRIP, SEARCH] }
const SUBJECTS = [
  { name: 'this build', path: 'current/index.html', ...APP },
  { name: 'static floor (title bar alone)', path: 'floor/index.html', texts: [TITLE] },
  { name: 'Vue floor (the strip alone)', path: 'vue-floor/index.html', texts: [STRIP] },
  { name: `previous build (${PREVIOUS})`, path: 'previous/index.html', ...APP },
]
const { server, url } = await startServer({ port: 0, host: '127.0.0.1', root: work })
const browser = await launchChromium()
const results = new Map(SUBJECTS.map((s) => [s, []]))
try {
  for (let round = 0; round < ROUNDS; round++) {
    // Each round starts with the next subject, so that none always goes first.
    for (let i = 0; i < SUBJECTS.length; i++) {
      const subject = SUBJECTS[(round + i) % SUBJECTS.length]
      results.get(subject).push(await load(browser, url + subject.path, subject))
    }
  }
} finally {
  await browser.close()
  server.close()
}

console.log(`\nEntry page's first screen, cold loads, CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds alternating: median ms from navigation start until first drawn (all runs)`)
const at = new Map()
for (const [subject, runs] of results) {
  const times = Object.fromEntries(subject.texts.map((text) => [text, median(runs.map((r) => r.drawn[text]))]))
  at.set(subject, times)
  const line = subject.texts.map((text) => `"${text}" ${ms(times[text])} (${runs.map((r) => Math.round(r.drawn[text])).join(', ')})`).join('   ')
  console.log(`  ${subject.name.padEnd(32)} ${line}`)
  if (subject.firstOwn) {
    const { idle, files, beforeOwnText } = runs[0].bytes
    console.log(`  ${''.padEnd(32)} JS + CSS by network idle ${kb(idle)} gzipped in ${files} files; asked for before the app's own first text: ${kb(beforeOwnText)}`)
  }
}
const [current, floor, vueFloor, previous] = SUBJECTS.map((s) => at.get(s))
const ownText = (times) => Math.min(times[STRIP], times[SEARCH])
const verdict = (met) => (met ? 'met' : 'missed')
console.log(`  title within ${TITLE_GOAL}x the static floor (${Math.round(floor[TITLE] * TITLE_GOAL)} ms): ${verdict(current[TITLE] <= floor[TITLE] * TITLE_GOAL)} (${(current[TITLE] / floor[TITLE]).toFixed(2)}x)`)
const goal = Math.max(ownText(previous) * APP_TEXT_GOAL, vueFloor[STRIP])
console.log(
  `  the app's own first text within ${APP_TEXT_GOAL} of the previous build's, or the Vue floor where that lies below it (${Math.round(goal)} ms): ${verdict(ownText(current) <= goal)} (${(ownText(current) / ownText(previous)).toFixed(2)} of the previous, ${(ownText(current) / vueFloor[STRIP]).toFixed(2)}x the Vue floor)`,
)
const bytes = (subject) => results.get(subject)[0].bytes
console.log(`  JS + CSS by network idle: ${(bytes(SUBJECTS[0]).idle / bytes(SUBJECTS[3]).idle).toFixed(2)} of the previous build's`)
