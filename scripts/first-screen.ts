import { readFileSync } from 'node:fs'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { HOST_CONFIG } from '../src/app/routes.ts'
import { FIRST_FRAME_CSS, FIRST_FRAME_ID, firstFrameScript } from '../src/host/browser/first-frame.ts'

const BAR_CSS = new URL('../src/host/browser/bar.css', import.meta.url)

/** The module that finds every page other than the entry page: a chunk of its own. */
const PAGE_TABLE_MODULE = /\/src\/app\/page-files\.ts$/

/** The app's style sheet links, as the build writes them into the head. */
const STYLE_SHEET_LINK = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>\s*/g

/**
 * Writes the first frame into index.html: its rules, its element, and the script that draws it.
 * The app's style sheets move from the head to just after the first frame: in the head they hold
 * back every paint, the first frame's too, until they have arrived; after it, only what follows
 * them (the app) waits for them.
 */
export function firstFrame(): Plugin {
  return {
    name: 'velmora-first-frame',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const pageTable = Object.values(bundle ?? {}).find((chunk) => chunk.type === 'chunk' && PAGE_TABLE_MODULE.test(chunk.facadeModuleId ?? ''))
        const styleSheets = [...html.matchAll(STYLE_SHEET_LINK)].map(([, href]) => href)
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: readFileSync(BAR_CSS, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') + FIRST_FRAME_CSS, injectTo: 'head' },
          { tag: 'div', attrs: { id: FIRST_FRAME_ID, class: 'vm-first-frame' }, injectTo: 'body-prepend' },
          { tag: 'script', children: firstFrameScript(HOST_CONFIG, pageTable && `./${pageTable.fileName}`), injectTo: 'body-prepend' },
          ...styleSheets.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href }, injectTo: 'body-prepend' })),
        ]
        return { html: html.replace(STYLE_SHEET_LINK, ''), tags }
      },
    },
  }
}
