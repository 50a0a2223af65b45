// What a long search list costs, as a measurement: for pages 1 to 100 of pages/bidding/search
// (10 to 1000 rows) on the demo back end, with the CPU slowed 4x, the busiest frame of each
// append beside the browser's own frame that adds one row on that page (same run), the frames
// and the time from the reply to its rows painted, and the DOM nodes and JS heap at 10, 500 and
// 1000 rows. The page is being scrolled, so the display asks for a frame every vsync. The main
// thread's work is read from a trace and counted frame by frame: each task belongs to the frame
// whose drawing ends after it. What must hold: no blank view after any scroll or jump, each
// page's rows painted within two frames of its reply, memory linear in the rows.
//   npm run bench   (or, after a build of dist/: node bench/search-list.mjs; DIST_DIR for another build)
// BENCH_CPU_SLOWDOWN=1 runs it unthrottled: the throttled figures swing from run to run on a
// shared machine, the unthrottled ones much less, which suits comparing two builds.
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
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4)
/** Frames from a reply to its rows painted that a page may take. */
const MOST_FRAMES = 2
/** How long the reply of each page is held, as a fast network would (ms). */
const LATENCY_MS = 50
const ROUTE = 'pages/bidding/search'
/** Where the memory is taken: the first page, then 500 and 1000 rows. */
const SNAPSHOTS = [1, 50, 100]
/** Where the view jumps to once every page came, as parts of the list's height. */
const JUMPS = [0.3, 0.7, 0, 1]

/** Runs in the page before the app: the paging of the demo's replies and the clocks around each append. */
function instrument({ pages, pageSize, route, latency }) {
  const realFetch = window.fetch.bind(window)
  const bench = { fullPages: 0, rowsSent: 0, appends: {} }
  window.__searchBench = bench

  // The display of a list being scrolled asks for a frame every vsync.
  const onFrame = () => requestAnimationFrame(onFrame)
  requestAnimationFrame(onFrame)

  /** The list draws one box per page. */
  let list
  const pageBoxes = () => (list ??= document.querySelector(`section[data-route="${route}"] .project-rows`))?.children ?? []
  // Looked at on every change of the page while a page fills: kept cheap, as it counts in the frames measured.
  const pageDrawn = (pageNo, rows) => pageBoxes().length === pageNo && pageBoxes()[pageNo - 1].childElementCount === rows

  /** Settles each waiting `appended(n)` once page n has been measured. */
  const waiting = new Map()
  bench.appended = (pageNo) => (bench.appends[pageNo] ? Promise.resolve(bench.appends[pageNo]) : new Promise((resolve) => waiting.set(pageNo, resolve)))

  /** Clocks one append: from the reply to the frame that has painted all of the page's rows. */
  function clock(pageNo, repliedAt, rows) {
    const observer = new MutationObserver(() => {
      if (!pageDrawn(pageNo, rows)) return
      observer.disconnect()
      requestAnimationFrame(() => {
        // The message runs once the frame that followed the rAF callbacks has been painted.
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const painted = performance.now()
          // The trace reads the frames of this span.
          performance.measure(`append ${pageNo}`, { start: repliedAt, end: painted })
          const result = { paint: painted - repliedAt, rows: bench.rowsSent }
          bench.appends[pageNo] = result
          waiting.get(pageNo)?.(result)
          waiting.delete(pageNo)
        }
        channel.port2.postMessage(0)
      })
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
    reply.data.pages = pages
    reply.data.total = pages * pageSize
    const body = JSON.stringify(reply)
    // The demo answers at once; a real back end takes a while, and by then the page has drawn
    // the frames of its request (the loading indicator). The reply waits as long as a fast
    // network would, so that those frames are not taken for the append's.
    await new Promise((resolve) => setTimeout(resolve, latency))
    bench.rowsSent += reply.data.list.length
    clock(pageNo, performance.now(), reply.data.list.length)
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

/** The renderer's main-thread tasks, ends of frames and append spans of a trace (times in µs). */
function readTrace(events) {
  const threads = new Map()
  for (const e of events) if (e.name === 'thread_name' && e.args.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, [])
  const spans = new Map()
  const frameEnds = []
  let main
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`
    const span = /^append (\d+)$/.exec(e.name)
    if (span && e.cat === 'blink.user_timing') {
      const pageNo = Number(span[1])
      const s = spans.get(pageNo) ?? {}
      if (e.ph === 'b') s.start = e.ts
      if (e.ph === 'e') s.end = e.ts
      spans.set(pageNo, s)
      main = thread
    }
    if (e.ph !== 'X' || !threads.has(thread)) continue
    if (e.name === 'ThreadControllerImpl::RunTask') threads.get(thread).push(e)
    if (e.name === 'ProxyMain::BeginMainFrame') frameEnds.push({ thread, end: e.ts + e.dur })
  }
  const tasks = (threads.get(main) ?? []).sort((a, b) => a.ts - b.ts)
  return { tasks, frameEnds: frameEnds.filter((f) => f.thread === main).map((f) => f.end).sort((a, b) => a - b), spans }
}

/** Page by page: the main-thread work of the busiest frame of its append, and how many frames the append took. */
function workByFrame({ tasks, frameEnds, spans }) {
  const out = new Map()
  for (const [pageNo, { start, end }] of spans) {
    if (start === undefined || end === undefined) continue
    // Frames whose drawing ended in the span: it ends just after the frame that painted the
    // page's last row, before what comes after the append (the next scroll, a garbage collection).
    const first = frameEnds.findIndex((t) => t > start)
    const last = frameEnds.findLastIndex((t) => t <= end)
    if (first < 0 || last < first) continue
    let busiest = 0
    for (let f = first; f <= last; f++) {
      const from = frameEnds[f - 1] ?? 0
      const work = tasks.filter((t) => t.ts >= from && t.ts < frameEnds[f]).reduce((n, t) => n + t.dur, 0)
      busiest = Math.max(busiest, work / 1000)
    }
    out.set(pageNo, { frameWork: busiest, frames: last - first + 1 })
  }
  return out
}

/**
 * What the browser itself asks of a frame on this page, without the app: the median time to
 * draw a frame in which a copy of a visible row is added at the end of its page (and taken away
 * again after). No append can take less.
 */
function drawingFloor(route) {
  const scroller = document.querySelector(`section[data-route="${route}"] .vm-page__scroll`)
  const row = [...scroller.querySelectorAll('.row')].find((r) => r.getBoundingClientRect().top > 0)
  /** Draws one frame with `change` made at its start; resolves with the ms the frame took. */
  const frame = (change) =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const start = performance.now()
        const undo = change()
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          resolve(performance.now() - start)
          undo?.()
        }
        channel.port2.postMessage(0)
      }),
    )
  const addRow = () => {
    const copy = row.cloneNode(true)
    row.parentElement.append(copy)
    return () => copy.remove()
  }
  return (async () => {
    const times = []
    for (let i = 0; i < 5; i++) {
      times.push(await frame(addRow))
      await frame(() => undefined)
    }
    return times.sort((a, b) => a - b)[times.length >> 1]
  })()
}

/**
 * Whether the view shows rows, a frame after it was scrolled to `part` of the list's height (or
 * left where it is): points a quarter, half and three quarters down the view must all lie on a row.
 */
function viewShowsRows({ route, part }) {
  const scroller = document.querySelector(`section[data-route="${route}"] .vm-page__scroll`)
  if (part !== undefined) scroller.scrollTop = part * (scroller.scrollHeight - scroller.clientHeight)
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const box = scroller.getBoundingClientRect()
      const x = box.left + box.width / 2
      resolve([0.25, 0.5, 0.75].every((f) => document.elementFromPoint(x, box.top + f * box.height)?.closest('.row')))
    }),
  )
}

async function memory(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  const { nodes } = await cdp.send('Memory.getDOMCounters')
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  return { heap: usedSize, nodes, elements }
}

const ms = (n) => (n === undefined ? '—' : n.toFixed(1))
const mb = (bytes) => (bytes / 1048576).toFixed(2)
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

export async function runSearchListBench({ root } = {}) {
  const { server, url } = await startServer({ port: 0, host: '127.0.0.1', root })
  const browser = await launchChromium()
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript(instrument, { pages: PAGES, pageSize: PAGE_SIZE, route: ROUTE, latency: LATENCY_MS })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}index.html#/${ROUTE}?kind=1`)

    // Waits on a promise in the page: polling on every frame would add work to the frames measured.
    const appended = (n) => page.evaluate((p) => window.__searchBench.appended(p), n)
    const results = []
    const memoryAt = {}
    const floors = {}
    /** Where the view showed no rows: after the scroll to page n's bottom, or after a jump. */
    const blank = []
    await browser.startTracing(page, { categories: ['toplevel', 'cc', 'blink.user_timing'] })
    for (let n = 1; n <= PAGES; n++) {
      if (n > 1) {
        await page.evaluate(reachBottom, ROUTE)
        if (!(await page.evaluate(viewShowsRows, { route: ROUTE }))) blank.push(`at the bottom of page ${n - 1}`)
      }
      results.push({ page: n, ...(await appended(n)) })
      // Memory and the drawing floor are taken between appends, in no append's frames.
      if (SNAPSHOTS.includes(n)) memoryAt[n] = await memory(cdp, page)
      floors[n] = await page.evaluate(drawingFloor, ROUTE)
    }
    const trace = JSON.parse(String(await browser.stopTracing()))
    const frames = workByFrame(readTrace(trace.traceEvents ?? trace))
    for (const part of JUMPS) if (!(await page.evaluate(viewShowsRows, { route: ROUTE, part }))) blank.push(`after a jump to ${part * 100}%`)
    await context.close()
    return { results: results.map((r) => ({ ...r, ...frames.get(r.page), floor: floors[r.page] })), memoryAt, blank }
  } finally {
    await browser.close()
    server.close()
  }
}

export function reportSearchList({ results, memoryAt, blank }) {
  console.log(`\nSearch list: pages 1 to ${PAGES} (${PAGE_SIZE} to ${PAGES * PAGE_SIZE} rows) on the demo back end, CPU ${CPU_SLOWDOWN === 1 ? 'not slowed' : `${CPU_SLOWDOWN}x slower`}, each reply held ${LATENCY_MS} ms`)
  console.log('  rows        busiest frame of the append, ms (median / max)   browser adding one row, ms (median)   frames (max)   reply→rows painted ms (median / max)')
  // An append whose frames the trace lost (a full trace buffer, say) counts in no figure of them.
  const sorted = (slice, key) => slice.map((r) => r[key]).filter((v) => v !== undefined).sort((a, b) => a - b)
  for (let from = 0; from < results.length; from += 10) {
    const slice = results.slice(from, from + 10)
    const work = sorted(slice, 'frameWork')
    const paint = sorted(slice, 'paint')
    const rows = `${slice[0].rows}–${slice.at(-1).rows}`.padEnd(10)
    console.log(`  ${rows}  ${ms(quantile(work, 0.5)).padStart(23)} / ${ms(work.at(-1)).padStart(5)}${ms(quantile(sorted(slice, 'floor'), 0.5)).padStart(30)}${String(sorted(slice, 'frames').at(-1) ?? '—').padStart(22)}${ms(quantile(paint, 0.5)).padStart(19)} / ${ms(paint.at(-1)).padStart(5)}`)
  }
  const late = results.filter((r) => r.frames > MOST_FRAMES).map((r) => r.page)
  const untraced = results.filter((r) => r.frames === undefined).length
  console.log(`  no blank view after any scroll or jump: ${blank.length ? `missed (${blank.join(', ')})` : 'met'}`)
  console.log(`  each page's rows painted within ${MOST_FRAMES} frames of its reply: ${late.length ? `missed (pages ${late.join(', ')})` : 'met'}${untraced ? ` (${untraced} appends not in the trace)` : ''}`)
  for (const n of SNAPSHOTS) {
    const m = memoryAt[n]
    console.log(`  at ${String(n * PAGE_SIZE).padStart(4)} rows: JS heap ${mb(m.heap)} MB, DOM nodes ${m.nodes} (${m.elements} elements)`)
  }
  /** Growth per row between two snapshots. */
  const perRow = (a, b, key) => (memoryAt[b][key] - memoryAt[a][key]) / ((b - a) * PAGE_SIZE)
  const [first, half, full] = SNAPSHOTS
  const early = { heap: perRow(first, half, 'heap'), nodes: perRow(first, half, 'nodes') }
  const later = { heap: perRow(half, full, 'heap'), nodes: perRow(half, full, 'nodes') }
  console.log(`  per row, ${first * PAGE_SIZE}→${half * PAGE_SIZE} rows: ${Math.round(early.heap)} B heap, ${early.nodes.toFixed(1)} nodes; ${half * PAGE_SIZE}→${full * PAGE_SIZE} rows: ${Math.round(later.heap)} B heap, ${later.nodes.toFixed(1)} nodes`)
  const linear = later.heap <= early.heap * 1.25 && later.nodes <= early.nodes * 1.05
  console.log(`  memory grows no faster than the rows: ${linear ? 'met' : 'missed'}`)
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  reportSearchList(await runSearchListBench())
}
