// A small static server for the built app in dist/ (no dependencies), which also draws the
// demo's pictures.
//   PORT=4173 node scripts/serve.mjs
import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { placeholderDocument } from '../demo/placeholder-document.mjs'
import { DEMO_IMAGE_PREFIX, isUserUpload, pictureName, placeholderPicture } from '../demo/placeholder-picture.mjs'

// DIST_DIR serves another build (several builds can then be checked side by side).
const DIST = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) + sep : fileURLToPath(new URL('../dist/', import.meta.url))

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

// Sent with every answer: no site may frame the app (and lay its own page over it), no answer is
// read as another type than it declares, and outside sites learn the app's origin only.
const SECURITY_HEADERS = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
}

/** The file a request path names inside `root` (which ends with a separator), or undefined when it names none. */
function fileOf(root, urlPath) {
  let path
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/)[0])
  } catch {
    return undefined
  }
  if (path.includes('\0')) return undefined
  // Normalising an absolute path drops every "..": the result cannot leave the root.
  const file = join(root, normalize('/' + path))
  return file.startsWith(root) ? file : undefined
}

/** Starts the server; resolves with its address once it listens (port 0 picks a free port). */
export function startServer({ port = 4173, host, root = DIST } = {}) {
  root = resolve(root) + sep
  const server = createServer(async (request, response) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value)
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end()
      return
    }
    const pathname = (request.url ?? '/').split(/[?#]/)[0]
    // The demo's pictures and attachments: a page drawn before the demo's service worker has
    // taken over asks them here, and gets the same file the worker would have answered.
    if (pathname.startsWith(DEMO_IMAGE_PREFIX)) {
      const name = pictureName(pathname)
      // Only the demo in the page reads where a user's uploads are kept: an empty picture here
      // fails to show, and the demo asks again once its worker has taken over (a placeholder
      // that showed would stay shown for the page's life).
      if (isUserUpload(name)) {
        response.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': 0, 'cache-control': 'no-store' }).end()
        return
      }
      const attachment = placeholderDocument(name)
      const body = attachment?.body ?? placeholderPicture(name)
      response.writeHead(200, { 'content-type': attachment?.contentType ?? 'image/svg+xml', 'content-length': Buffer.byteLength(body), 'cache-control': 'no-cache' })
      response.end(request.method === 'HEAD' ? undefined : body)
      return
    }
    let file = fileOf(root, request.url ?? '/')
    if (!file) {
      response.writeHead(400).end('bad path')
      return
    }
    try {
      let info = await stat(file)
      if (info.isDirectory()) {
        file = join(file, 'index.html')
        info = await stat(file)
      }
      const headers = {
        'content-type': MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'content-length': info.size,
        // Hashed assets never change; the page and the worker must be fetched fresh.
        'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      }
      if (file.endsWith('mockServiceWorker.js')) headers['service-worker-allowed'] = '/'
      response.writeHead(200, headers)
      if (request.method === 'HEAD') response.end()
      else createReadStream(file).pipe(response)
    } catch {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
    }
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const { port: actual } = server.address()
      // Service workers (the demo back end) need a secure origin: localhost is one.
      resolvePromise({ server, url: `http://${!host || host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${actual}/` })
    })
  })
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { url } = await startServer({ port: Number(process.env.PORT || 4173), host: process.env.HOST || undefined })
  console.log(`Velmora is served at ${url}`)
}
