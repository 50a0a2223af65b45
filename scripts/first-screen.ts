import { readFileSync } from 'node:fs'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite'
import { HOST_CONFIG } from '../src/app/routes.ts'
import { FIRST_FRAME_CSS, FIRST_FRAME_ID, firstFrameScript, type FirstFrameData } from '../src/host/browser/first-frame.ts'

const BAR_CSS = new URL('../src/host/browser/bar.css', import.meta.url)
const ENTRY_PAGE_FILE = `/src/${HOST_CONFIG.entry}.vue`

/**
 * The built files of the entry page's code: its chunk and what it imports statically, less what
 * the app's start loads anyway, and their style sheets. None in the dev server, which builds
 * nothing ahead.
 */
function entryPageCode({ bundle, chunk: start }: IndexHtmlTransformContext, base: string): FirstFrameData['entryCode'] {
  const code = { modules: [] as string[], styles: [] as string[] }
  const page = bundle && Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(ENTRY_PAGE_FILE))
  if (!bundle || !start || page?.type !== 'chunk') return code
  const seen = new Set([start.fileName, ...start.imports])
  const styles = new Set<string>()
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (seen.has(fileName) || chunk?.type !== 'chunk') return
    seen.add(fileName)
    code.modules.push(base + fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(base + css)
    chunk.imports.forEach(visit)
  }
  visit(page.fileName)
  code.styles = [...styles]
  return code
}

/** The app's style sheet links, as the build writes them into the head. */
const STYLE_SHEET_LINK = /<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>\s*/g

/**
 * Writes the first frame into index.html: its rules, its element, and the script that draws it
 * (and asks for the entry page's code as it shows). The app's style sheets move from the head to
 * just after the first frame: in the head they hold back every paint, the first frame's too,
 * until they have arrived; after it, only what follows them (the app) waits for them.
 */
export function firstFrame(): Plugin {
  let base = './'
  return {
    name: 'velmora-first-frame',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const styleSheets = [...html.matchAll(STYLE_SHEET_LINK)].map(([, href]) => href)
        const tags: HtmlTagDescriptor[] = [
          { tag: 'style', children: readFileSync(BAR_CSS, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '') + FIRST_FRAME_CSS, injectTo: 'head' },
          { tag: 'div', attrs: { id: FIRST_FRAME_ID, class: 'vm-first-frame' }, injectTo: 'body-prepend' },
          { tag: 'script', children: firstFrameScript(HOST_CONFIG, entryPageCode(context, base)), injectTo: 'body-prepend' },
          ...styleSheets.map((href): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href }, injectTo: 'body-prepend' })),
        ]
        return { html: html.replace(STYLE_SHEET_LINK, ''), tags }
      },
    },
  }
}
