// What the entry page costs: the gzipped JS and CSS the browser fetches for it, and the median
// time from navigation start to the first drawn page over 5 cold loads with the CPU slowed 4x.
// Measured twice: the demo build in dist/ (as `npm start` serves it, the demo back end included)
// and a build for a real back end, which leaves the demo out.
//   npm run bench   (builds dist/ first)
import { execFileSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startServer } from '../scripts/serve.mjs'
import { FIRST_PAGE_MARK, PHONE, launchChromium } from '../e2e/harness.mjs'

const RUNS = 5
const CPU_SLOWDOWN = 4
const TARGET_KB = 150
const TARGET_MS = 1000

const repo = fileURLToPath(new URL('..', import.meta.url))
const realBackEndBuild = fileURLToPath(new URL('../node_modules/.cache/velmora-bench/', import.meta.url))

/** One cold load of the entry page: what it fetched and when its first page was drawn. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const fetched = new Map()
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    const address = response.url()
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
  await context.close()
  return { firstPage, files: [...fetched].filter(([, f]) => f).map(([address, f]) => ({ name: address.slice(url.length), ...f })) }
}

async function measure(browser, root) {
  const { server, url } = await startServer({ port: 0, host: '127.0.0.1', root })
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await load(browser, url))
    const times = runs.map((r) => r.firstPage).sort((a, b) => a - b)
    return { files: runs[0].files, times, median: times[Math.floor(times.length / 2)] }
  } finally {
    server.close()
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(1)

function report(title, { files, times, median }) {
  const js = files.filter((f) => f.type === 'script').reduce((n, f) => n + f.gzip, 0)
  const css = files.filter((f) => f.type === 'stylesheet').reduce((n, f) => n + f.gzip, 0)
  console.log(`\n${title}`)
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(f.gzip).padStart(7)} KB  ${f.name}`)
  const total = js + css
  console.log(`  entry JS ${kb(js)} KB + CSS ${kb(css)} KB = ${kb(total)} KB gzipped (target < ${TARGET_KB} KB: ${total / 1024 < TARGET_KB ? 'met' : 'missed'})`)
  console.log(
    `  first page drawn: median ${Math.round(median)} ms of ${times.map(Math.round).join(', ')} (CPU ${CPU_SLOWDOWN}x slower; target < ${TARGET_MS} ms: ${median < TARGET_MS ? 'met' : 'missed'})`,
  )
}

// The address is never reached: the first page is drawn before any answer matters.
execFileSync('npx', ['vite', 'build', '--outDir', realBackEndBuild, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: repo,
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: 'http://127.0.0.1:9/api' },
})

const browser = await launchChromium()
try {
  report('Build for a real back end', await measure(browser, realBackEndBuild))
  report('Demo build (dist/, with the demo back end in a service worker)', await measure(browser, fileURLToPath(new URL('../dist/', import.meta.url))))
} finally {
  await browser.close()
}
