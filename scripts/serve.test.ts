// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { bypass } from 'msw'
import { startServer } from './serve.mjs'

describe('the static server', () => {
  const root = mkdtempSync(join(tmpdir(), 'velmora-serve-'))
  let server: Server
  let base: string

  // Port 0 takes a free port, so `base` is known only once the server listens.
  beforeAll(async () => {
    mkdirSync(join(root, 'assets'))
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Velmora</title>')
    writeFileSync(join(root, 'assets', 'index-abc123.js'), 'export {}')
    ;({ server, url: base } = await startServer({ port: 0, host: '127.0.0.1', root }))
  })

  afterAll(() => {
    server.close()
    rmSync(root, { recursive: true })
  })

  // The two demo rows expect 200 though `root` holds no such files: the server makes those bodies
  // itself before it looks on disk.
  it.each([
    ['the page', 'GET', '', 200, /^text\/html/],
    ['a script', 'GET', 'assets/index-abc123.js', 200, /^text\/javascript/],
    ['a demo picture', 'GET', 'demo-images/tarvel/ztb/banner/vip.png', 200, /^image\//],
    ['a demo document', 'GET', 'demo-images/tarvel/ztb/files/rules.pdf', 200, /^application\/pdf/],
    ['a missing file', 'GET', 'nowhere.html', 404, /^text\/plain/],
    ['a post', 'POST', '', 405, /^$/],
  ])('forbids framing, sniffing and full referrers on %s', async (_, method, path, status, type) => {
    // `bypass` lets the request through msw to the real server. `base` ends with a slash, so an
    // empty path asks for the folder, which is answered with its index.html.
    const response = await fetch(bypass(new URL(path, base).href, { method }))
    expect(response.status).toBe(status)
    // The 405 answer declares no content type; the missing header becomes '' and matches `/^$/`.
    expect(response.headers.get('content-type') ?? '').toMatch(type)
    // The server sets these three headers before it looks at the method or path, so error answers
    // carry them too.
    expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'none'")
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })
})
