// What the entry page costs: the gzipped JS and CSS the browser fetches before the first page is
// drawn, and the median time from navigation start to the first drawn page over cold loads with
// the CPU slowed 4x. What arrives after the first page (the demo back end, a dialog's code) is
// listed on its own: the first page does not wait for it. Measured twice: a build for a real back
// end, which leaves the demo out, and the demo build in dist/ (as `npm start` serves it).
//   npm run bench   (builds dist/ first)
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startServer } from '../scripts/serve.mjs'
import { FIRST_PAGE_MARK, PHONE, launchChromium } from '../e2e/harness.mjs'

const RUNS = 7
const CPU_SLOWDOWN = 4
const TARGET_KB = 150
const TARGET_MS = 1000

const repo = fileURLToPath(new URL('..', import.meta.url))
const realBackEndBuild = fileURLToPath(new URL('../node_modules/.cache/velmora-bench/', import.meta.url))

/** One cold load of the entry page: what it fetched and when, when its first page was drawn, and the pictures that failed. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const fetched = new Map()
  const failedPictures = new Set()
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    const address = response.url()
    if (type === 'image' && response.status() >= 400) failedPictures.add(address)
    if (!['script', 'stylesheet'].includes(type) || !address.startsWith(url) || address.endsWith('mockServiceWorker.js')) return
    if (fetched.has(address)) return
    fetched.set(address, undefined)
    try {
      fetched.set(address, { type, gzip: gzipSync(await response.body(), { level: 9 }).length })
    } catch {
      fetched.delete(address)
    }
  })
  await page.goto(`${url}index.html`)
  const firstPage = await page
    .waitForFunction((mark) => performance.getEntriesByName(mark)[0]?.startTime, FIRST_PAGE_MARK, { timeout: 30000 })
    .then((handle) => handle.jsonValue())
  await page.waitForLoadState('networkidle')
  const { requested, broken } = await page.evaluate(() => ({
    requested: Object.fromEntries(performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])),
    broken: [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
  }))
  await context.close()
  const files = [...fetched]
    .filter(([, f]) => f)
    .map(([address, f]) => ({ name: address.slice(url.length), ...f, beforeFirstPage: (requested[address] ?? Infinity) < firstPage }))
  return { firstPage, files, broken: new Set([...failedPictures, ...broken]).size }
}

async function measure(browser, root) {
  const { server, url } = await startServer({ port: 0, host: '127.0.0.1', root })
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await load(browser, url))
    const times = runs.map((r) => r.firstPage).sort((a, b) => a - b)
    return { files: runs[0].files, times, median: times[Math.floor(times.length / 2)], broken: Math.max(...runs.map((r) => r.broken)) }
  } finally {
    server.close()
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1)
const sum = (files) => files.reduce((n, f) => n + f.gzip, 0)

function report(title, { files, times, median, broken }) {
  const entry = files.filter((f) => f.beforeFirstPage)
  const later = files.filter((f) => !f.beforeFirstPage)
  const js = sum(entry.filter((f) => f.type === 'script'))
  const css = sum(entry.filter((f) => f.type === 'stylesheet'))
  const total = js + css
  console.log(`\n${title}`)
  console.log('  fetched before the first page was drawn:')
  for (const f of [...entry].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(7)} KB  ${f.name}`)
  if (later.length) {
    console.log('  fetched after it (the first page did not wait for these):')
    for (const f of [...later].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(7)} KB  ${f.name}`)
  }
  const verdict = (met) => (met ? 'met' : 'missed')
  console.log(`  entry JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(total)} KB gzipped (target < ${TARGET_KB} KB: ${verdict(total / 1024 < TARGET_KB)})`)
  if (later.length) console.log(`  after the first page: ${kb(sum(later))} KB gzipped more`)
  console.log(`  first page drawn: median ${Math.round(median)} ms of ${times.map(Math.round).join(', ')} (CPU ${CPU_SLOWDOWN}x slower; target < ${TARGET_MS} ms: ${verdict(median < TARGET_MS)})`)
  console.log(`  broken pictures on a cold first visit: ${broken}`)
  return { total, median }
}

// The address is never reached: the first page is drawn before any answer matters (the failed
// requests then load the error dialog, after the first page).
execFileSync('npx', ['vite', 'build', '--outDir', realBackEndBuild, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: repo,
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: 'http://127.0.0.1:9/api' },
})

const browser = await launchChromium()
try {
  const real = report('Build for a real back end', await measure(browser, realBackEndBuild))
  const demo = report('Demo build (dist/, the demo back end in a service worker)', await measure(browser, fileURLToPath(new URL('../dist/', import.meta.url))))
  console.log(`\nEntry page, CPU ${CPU_SLOWDOWN}x slower: entry JS+CSS gzipped / median first page drawn`)
  console.log(`  real back end  ${kb(real.total).padStart(6)} KB / ${String(Math.round(real.median)).padStart(5)} ms`)
  console.log(`  demo back end  ${kb(demo.total).padStart(6)} KB / ${String(Math.round(demo.median)).padStart(5)} ms`)
} finally {
  await browser.close()
}
