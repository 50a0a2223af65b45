// What a long search list costs: for pages 1 to 100 of pages/bidding/search (10 to 1000 rows) on
// the demo back end, the time from a page's reply to the rows being laid out and to the next
// paint, with the CPU slowed 4x; and the DOM nodes and JS heap at 500 and 1000 rows. The paint
// includes the wait for the next frame (up to 16.7 ms at 60 frames a second).
//   npm run bench   (or, after a build of dist/: node bench/search-list.mjs)
//
// The demo holds only a few hundred projects, so the page's fetch is wrapped: page n of the
// list asks the demo for one of its full pages in turn, and the reply is told that the list
// goes on to page 100, with ids made unique. Every row is still one the demo back end made and
// sent; the app sees ordinary replies.
import { fileURLToPath } from 'node:url'
import { startServer } from '../scripts/serve.mjs'
import { PHONE, launchChromium } from '../e2e/harness.mjs'

const PAGES = 100
const PAGE_SIZE = 10
const CPU_SLOWDOWN = 4
const TARGET_MS = 16
/** How long the reply of each page is held, as a fast network would (ms). */
const LATENCY_MS = 50
const ROUTE = 'pages/bidding/search'
/** Where the memory is taken: the first page, then 500 and 1000 rows. */
const SNAPSHOTS = [1, 50, 100]

/** Runs in the page before the app: the paging of the demo's replies and the clocks around each append. */
function instrument({ pages, pageSize, route, latency }) {
  const realFetch = window.fetch.bind(window)
  const bench = { fullPages: 0, appends: {} }
  window.__searchBench = bench

  const section = () => document.querySelector(`section[data-route="${route}"]`)
  /** The list draws one box per page. */
  const pagesDrawn = () => section()?.querySelector('.project-rows')?.childElementCount ?? 0

  /** Clocks one append: rows in the DOM and laid out, then the frame that paints them. */
  function clock(pageNo, repliedAt) {
    const done = () => {
      const laidOut = performance.now()
      requestAnimationFrame(() => {
        // The message runs once the frame that followed the rAF callbacks has been painted.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const painted = performance.now()
          bench.appends[pageNo] = { work: laidOut - repliedAt, paint: painted - repliedAt, rows: section().querySelectorAll('.row').length }
        }
        channel.port2.postMessage(0)
      })
    }
    const observer = new MutationObserver(() => {
      if (pagesDrawn() < pageNo) return
      observer.disconnect()
      // Style and layout belong to the append: take them now rather than in the paint.
      void document.body.offsetHeight
      done()
    })
    observer.observe(document.body, { childList: true, subtree: true })
  }

  window.fetch = async (input, init = {}) => {
    const url = typeof input === 'string' ? input : input.url
    if (!url.endsWith('/project/projects')) return realFetch(input, init)
    const form = new URLSearchParams(String(init.body ?? ''))
    const pageNo = Number(form.get('pageNo'))
    form.set('pageNo', String(bench.fullPages ? ((pageNo - 1) % bench.fullPages) + 1 : 1))
    const response = await realFetch(input, { ...init, body: form.toString() })
    const reply = await response.json()
    if (!bench.fullPages) bench.fullPages = Math.max(1, Math.floor((reply.data.total ?? reply.data.list.length) / pageSize))
    reply.data.list = reply.data.list.map((row) => ({ ...row, id: `${row.id}-${pageNo}` }))
    reply.data.isLastPage = pageNo >= pages
    reply.data.nextPage = pageNo + 1
    const body = JSON.stringify(reply)
    // The demo answers at once; a real back end takes a while, and by then the page has drawn
    // the frames of its request (the loading indicator). The reply waits as long as a fast
    // network would, so that those frames are not taken for the append's.
    await new Promise((resolve) => setTimeout(resolve, latency))
    clock(pageNo, performance.now())
    return new Response(body, { status: response.status, headers: { 'content-type': 'application/json' } })
  }
}

/** Scrolls the list to its bottom the way a finger does: away from the bottom first, then onto it. */
function reachBottom(route) {
  const scroller = document.querySelector(`section[data-route="${route}"] .vm-page__scroll`)
  return new Promise((resolve) => {
    scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 400)
    requestAnimationFrame(() => {
      scroller.scrollTop = scroller.scrollHeight
      resolve()
    })
  })
}

async function memory(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heap: usedSize, nodes, elements }
}

const ms = (n) => n.toFixed(1)
const mb = (bytes) => (bytes / 1048576).toFixed(2)
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

export async function runSearchListBench({ root = fileURLToPath(new URL('../dist/', import.meta.url)) } = {}) {
  const { server, url } = await startServer({ port: 0, host: '127.0.0.1', root })
  const browser = await launchChromium()
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript(instrument, { pages: PAGES, pageSize: PAGE_SIZE, route: ROUTE, latency: LATENCY_MS })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}index.html#/${ROUTE}?kind=1`)

    const appended = (n) => page.waitForFunction((p) => window.__searchBench.appends[p], n, { timeout: 30000 }).then((h) => h.jsonValue())
    const results = []
    const memoryAt = {}
    for (let n = 1; n <= PAGES; n++) {
      if (n > 1) await page.evaluate(reachBottom, ROUTE)
      results.push({ page: n, ...(await appended(n)) })
      if (SNAPSHOTS.includes(n)) memoryAt[n] = await memory(cdp, page)
    }
    await context.close()
    return { results, memoryAt }
  } finally {
    await browser.close()
    server.close()
  }
}

export function reportSearchList({ results, memoryAt }) {
  console.log(`\nSearch list: pages 1 to ${PAGES} (${PAGE_SIZE} to ${PAGES * PAGE_SIZE} rows) on the demo back end, CPU ${CPU_SLOWDOWN}x slower, each reply held ${LATENCY_MS} ms`)
  console.log('  rows        reply→laid out ms (median / max)   reply→painted ms (median / max)')
  for (let from = 0; from < results.length; from += 10) {
    const slice = results.slice(from, from + 10)
    const work = slice.map((r) => r.work).sort((a, b) => a - b)
    const paint = slice.map((r) => r.paint).sort((a, b) => a - b)
    const rows = `${slice[0].rows}–${slice.at(-1).rows}`.padEnd(10)
    console.log(`  ${rows}  ${ms(quantile(work, 0.5)).padStart(8)} / ${ms(work.at(-1)).padStart(6)}${' '.repeat(21)}${ms(quantile(paint, 0.5)).padStart(6)} / ${ms(paint.at(-1)).padStart(6)}`)
  }
  const work = results.map((r) => r.work).sort((a, b) => a - b)
  const paint = results.map((r) => r.paint).sort((a, b) => a - b)
  const slow = results.filter((r) => r.work >= TARGET_MS).map((r) => r.page)
  console.log(`  all appends: laid out median ${ms(quantile(work, 0.5))} ms, p95 ${ms(quantile(work, 0.95))} ms, max ${ms(work.at(-1))} ms; painted median ${ms(quantile(paint, 0.5))} ms, p95 ${ms(quantile(paint, 0.95))} ms, max ${ms(paint.at(-1))} ms`)
  const slowPaint = results.filter((r) => r.paint >= TARGET_MS).length
  console.log(`  every append under ${TARGET_MS} ms: ${slow.length || slowPaint ? 'missed' : 'met'} (${slow.length} of ${results.length} over it until laid out, ${slowPaint} until painted; the paint includes the wait for the next frame)`)
  for (const n of SNAPSHOTS) {
    const m = memoryAt[n]
    console.log(`  at ${String(n * PAGE_SIZE).padStart(4)} rows: JS heap ${mb(m.heap)} MB, DOM nodes ${m.nodes} (${m.elements} elements)`)
  }
  /** Growth per row between two snapshots. */
  const perRow = (a, b, key) => (memoryAt[b][key] - memoryAt[a][key]) / ((b - a) * PAGE_SIZE)
  const [first, half, full] = SNAPSHOTS
  const early = { heap: perRow(first, half, 'heap'), nodes: perRow(first, half, 'nodes') }
  const late = { heap: perRow(half, full, 'heap'), nodes: perRow(half, full, 'nodes') }
  console.log(`  per row, ${first * PAGE_SIZE}→${half * PAGE_SIZE} rows: ${Math.round(early.heap)} B heap, ${early.nodes.toFixed(1)} nodes; ${half * PAGE_SIZE}→${full * PAGE_SIZE} rows: ${Math.round(late.heap)} B heap, ${late.nodes.toFixed(1)} nodes`)
  const linear = late.heap <= early.heap * 1.25 && late.nodes <= early.nodes * 1.05
  console.log(`  memory grows no faster than the rows: ${linear ? 'met' : 'missed'}`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  reportSearchList(await runSearchListBench())
}
