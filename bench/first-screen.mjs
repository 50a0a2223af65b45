// When the entry page's first screen shows: the first paint and the moment its title "发现更多商机"
// is visible, with the CPU slowed 4x at a phone viewport, cold loads, medians. Three things are
// loaded in turn, round after round, so that a slower spell of the machine falls on each alike:
// the app built for a real back end, a static page holding only the entry title bar as the app
// draws it (the floor: what the browser alone takes to show that bar), and the previous build.
// The title counts as visible from the first paint that shows it uncovered; for the two builds,
// the time their first page was drawn (its code run) is given beside it.
//   npm run bench   (or node bench/first-screen.mjs)
// The previous build is the app as committed at BENCH_PREVIOUS (a git ref, HEAD unless set), so
// that a change in the working tree is measured against what it changes.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../scripts/serve.mjs'
import { FIRST_PAGE_MARK, PHONE, launchChromium } from '../e2e/harness.mjs'

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9)
const CPU_SLOWDOWN = 4
const TITLE = '发现更多商机'
const BAR_BACKGROUND = '#3776ff'
/** The goal: the title shown within this many times the floor's time. */
const GOAL_FACTOR = 1.5
const PREVIOUS = process.env.BENCH_PREVIOUS ?? 'HEAD'

const repo = fileURLToPath(new URL('..', import.meta.url))
const work = fileURLToPath(new URL('../node_modules/.cache/velmora-first-screen/', import.meta.url))
// The address is never reached: the first screen is drawn before any answer matters.
const REAL_BACK_END = { VITE_API_BASE_URL: 'http://127.0.0.1:9/api' }

function build(cwd, outDir) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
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
  symlinkSync(join(repo, 'node_modules'), join(source, 'node_modules'))
  build(source, join(work, 'previous'))
}

/** The floor: the entry title bar alone, drawn by the host bar's own style rules, and nothing else. */
function writeFloor() {
  mkdirSync(join(work, 'floor'), { recursive: true })
  const barRules = readFileSync(join(repo, 'src/host/browser/bar.css'), 'utf8')
  writeFileSync(
    join(work, 'floor', 'index.html'),
    `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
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

/**
 * Runs in the page before anything else: finds the title as soon as it is in the document, and
 * settles `__firstScreen` with the time of the first paint that shows it uncovered: the paint
 * time of the element (element timing) or, where it was first painted under something else (a
 * splash), the frame in which it came to be on top.
 */
function watchTitle(title) {
  let element
  let firstPaintOfElement
  let uncoveredAt
  let settle
  window.__firstScreen = new Promise((resolve) => (settle = resolve))
  const holdsTitle = (node) => node.nodeType === Node.TEXT_NODE && node.nodeValue.trim() === title
  const find = (node) => {
    if (element) return
    if (holdsTitle(node)) {
      element = node.parentElement
      element.setAttribute('elementtiming', 'velmora-title')
      return
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text && !element; text = walker.nextNode()) find(text)
  }
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') find(record.target)
      else for (const node of record.addedNodes) find(node)
    }
  }).observe(document, { childList: true, subtree: true, characterData: true })
  const done = () => {
    if (firstPaintOfElement === undefined || uncoveredAt === undefined) return
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime
    settle({ title: Math.max(firstPaintOfElement, uncoveredAt), firstPaint: paint })
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.identifier === 'velmora-title' && firstPaintOfElement === undefined) firstPaintOfElement = entry.renderTime || entry.loadTime
    done()
  }).observe({ type: 'element', buffered: true })
  const look = (now) => {
    if (element?.isConnected) {
      const box = element.getBoundingClientRect()
      const hit = box.width > 0 && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      if (hit && (hit === element || element.contains(hit))) {
        uncoveredAt = now
        done()
        return
      }
    }
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** One cold load: the title, the first paint and, for the app (`withPage`), when its first page was drawn. */
async function load(browser, url, withPage) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(watchTitle, TITLE)
  await page.goto(url)
  const result = await page.evaluate(() =>
    Promise.race([window.__firstScreen, new Promise((_, reject) => setTimeout(() => reject(new Error('the title never showed')), 20000))]),
  )
  // first-paint may be reported after the frame that painted the title.
  result.firstPaint ??= await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime)
  if (withPage) {
    result.firstPage = await page
      .waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, FIRST_PAGE_MARK, { timeout: 20000 })
      .then((handle) => handle.jsonValue())
  }
  await context.close()
  return result
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value) => `${Math.round(value)}`.padStart(5)

mkdirSync(work, { recursive: true })
build(repo, join(work, 'current'))
buildPrevious(PREVIOUS)
writeFloor()

const SUBJECTS = [
  { name: 'this build', path: 'current/index.html', app: true },
  { name: 'floor (title bar alone)', path: 'floor/index.html', app: false },
  { name: `previous build (${PREVIOUS})`, path: 'previous/index.html', app: true },
]
const { server, url } = await startServer({ port: 0, host: '127.0.0.1', root: work })
const browser = await launchChromium()
const results = new Map(SUBJECTS.map((s) => [s, []]))
try {
  for (let round = 0; round < ROUNDS; round++) {
    // Each round starts with the next subject, so that none always goes first.
    for (let i = 0; i < SUBJECTS.length; i++) {
      const subject = SUBJECTS[(round + i) % SUBJECTS.length]
      results.get(subject).push(await load(browser, url + subject.path, subject.app))
    }
  }
} finally {
  await browser.close()
  server.close()
}

console.log(`\nEntry page's first screen, cold loads, CPU ${CPU_SLOWDOWN}x slower, ${ROUNDS} rounds alternating: median ms (all runs)`)
const medians = new Map()
for (const [subject, runs] of results) {
  const title = median(runs.map((r) => r.title))
  medians.set(subject, title)
  const page = subject.app ? `   first page drawn ${ms(median(runs.map((r) => r.firstPage)))}` : ''
  console.log(`  ${subject.name.padEnd(32)} title visible ${ms(title)}   first paint ${ms(median(runs.map((r) => r.firstPaint)))}${page}`)
  console.log(`  ${''.padEnd(32)} (${runs.map((r) => Math.round(r.title)).join(', ')})`)
}
const [current, floor, previous] = SUBJECTS.map((s) => medians.get(s))
const verdict = (met) => (met ? 'met' : 'missed')
console.log(`  title within ${GOAL_FACTOR}x the floor (${Math.round(floor * GOAL_FACTOR)} ms): ${verdict(current <= floor * GOAL_FACTOR)} (${(current / floor).toFixed(2)}x)`)
console.log(`  title no later than the previous build: ${verdict(current <= previous)} (${Math.round(current - previous)} ms)`)
