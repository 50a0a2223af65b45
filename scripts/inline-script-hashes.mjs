// The hashes of the built page's inline scripts, which a server's script-src policy must list
// for the page to run (the build prints the policy; see the README's settings).
import { createHash } from 'node:crypto'

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi

/** The CSP source of each inline script of an HTML page, in the page's order: `'sha256-…'`. */
export function inlineScriptHashes(html) {
  return [...html.matchAll(SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
}

/** The script-src policy that lets an HTML page's own scripts run, and only them. */
export function scriptPolicy(html) {
  return ["script-src 'self'", ...inlineScriptHashes(html)].join(' ')
}

/** Prints, for each built HTML page, the script-src policy its inline scripts need. */
export function inlineScriptPolicy() {
  let logger
  return {
    name: 'velmora-inline-script-policy',
    apply: 'build',
    configResolved: (config) => void (logger = config.logger),
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'asset' && file.fileName.endsWith('.html')) logger.info(`${file.fileName}: ${scriptPolicy(String(file.source))}`)
        }
      },
    },
  }
}
