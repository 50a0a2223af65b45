// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { setupPlan, type Survey } from './setup-e2e.mjs'

/**
 * Run as a child process, because the script calls `main` only when it is the program started;
 * importing `setupPlan` above surveys nothing.
 */
const SCRIPT = new URL('./setup-e2e.mjs', import.meta.url).pathname
/**
 * The order is that of `NEEDS` in the script, which messages and apt-get arguments both follow.
 */
const BOTH = 'chromium fonts-wqy-microhei'

describe('what the set-up of the journeys does', () => {
  // The defaults describe a ready machine without root, and a row names only what differs. A field
  // given as `undefined` still replaces its default, which is how a row removes the browser.
  const found = (over: Partial<Survey>): Survey => ({ browser: '/usr/bin/chromium', namedBrowser: undefined, cjkFont: true, root: false, aptGet: true, ...over })

  // The last row has root and apt-get and still fails: a wrong CHROMIUM_PATH is decided before
  // missing packages are counted.
  it.each([
    ['a browser and a font', found({}), { action: 'ready' }],
    ['the browser CHROMIUM_PATH names', found({ browser: '/opt/c/chrome', namedBrowser: '/opt/c/chrome' }), { action: 'ready' }],
    ['nothing, as root with apt-get', found({ browser: undefined, cjkFont: false, root: true }), { action: 'install', packages: ['chromium', 'fonts-wqy-microhei'] }],
    ['no font, as root with apt-get', found({ cjkFont: false, root: true }), { action: 'install', packages: ['fonts-wqy-microhei'] }],
    ['nothing, not root', found({ browser: undefined, cjkFont: false }), { action: 'fail', message: `chromium and a CJK font not found; install with:\n  sudo apt-get install -y ${BOTH}` }],
    ['no browser, as root without apt-get', found({ browser: undefined, root: true, aptGet: false }), { action: 'fail', message: 'chromium not found; install with:\n  apt-get install -y chromium' }],
    ['a CHROMIUM_PATH that names no program', found({ browser: undefined, namedBrowser: '/opt/none', root: true }), { action: 'fail', message: 'CHROMIUM_PATH names no program: /opt/none' }],
  ] as const)('with %s', (_, survey, plan) => {
    expect(setupPlan(survey)).toEqual(plan)
  })
})

describe('scripts/setup-e2e.mjs on a made-up machine', () => {
  // Set by `machine` and read by `program`, so `machine` must be called first. Call it once per
  // test, since the clean-up removes only the latest folder.
  let bin: string
  afterEach(() => rmSync(bin, { recursive: true, force: true }))

  /** A folder of stand-in programs, the only one on the search path. */
  function machine(programs: Record<string, string>) {
    bin = mkdtempSync(join(tmpdir(), 'setup-e2e-'))
    for (const [name, body] of Object.entries(programs)) program(name, body)
    return bin
  }
  function program(name: string, body: string) {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`)
    // Without the executable bit the script's search would pass over the file.
    chmodSync(join(bin, name), 0o755)
  }
  // `env` replaces the whole environment, so a chromium, font or CHROMIUM_PATH of the real machine
  // cannot decide the result. Node is started by its full path because the made-up PATH does not
  // hold it.
  const run = (env: Record<string, string>) => spawnSync(process.execPath, [SCRIPT], { env, encoding: 'utf8' })

  it('should go on at once with the chromium and the font it finds', () => {
    // Any non-blank output of fc-list counts as a font; the name itself is not compared.
    const path = machine({ chromium: 'exit 0', 'fc-list': 'echo "WenQuanYi Micro Hei"' })
    const result = run({ PATH: path })
    expect(result.status).toBe(0)
    expect(result.stdout).toContain(`chromium at ${join(path, 'chromium')}`)
  })

  it('should take the browser CHROMIUM_PATH names, and stop at once when it names none', () => {
    // No program called chromium is on this path, so the 0 below can come only from the named one.
    const path = machine({ 'fc-list': 'echo "WenQuanYi Micro Hei"' })
    program('my-chromium', 'exit 0')
    expect(run({ PATH: path, CHROMIUM_PATH: join(path, 'my-chromium') }).status).toBe(0)
    const wrong = run({ PATH: path, CHROMIUM_PATH: join(path, 'none') })
    expect(wrong.status).toBe(1)
    expect(wrong.stderr).toContain(`CHROMIUM_PATH names no program: ${join(path, 'none')}`)
  })

  it('should stop at once with the install line where it cannot install (no apt-get)', () => {
    const result = run({ PATH: machine({}) })
    expect(result.status).toBe(1)
    // The text leaves out `sudo`, so it matches whether or not the tests run as root.
    expect(result.stderr).toContain(`apt-get install -y ${BOTH}`)
    expect(result.stdout).toBe('')
  })

  // The script asks the real user id, which a made-up PATH cannot change, so the install branch is
  // reached only by root.
  it.runIf(process.getuid?.() === 0)('should install both packages through apt-get as root, then go on', () => {
    const path = machine({})
    const log = join(path, 'apt-get.log')
    // The stand-in apt-get notes its calls and, on install, leaves the two programs behind.
    program('apt-get', [
      `echo "$DEBIAN_FRONTEND $*" >> ${log}`,
      `if [ "$1" = install ]; then printf '#!/bin/sh\\nexit 0\\n' > ${path}/chromium; printf '#!/bin/sh\\necho WenQuanYi\\n' > ${path}/fc-list; /bin/chmod +x ${path}/chromium ${path}/fc-list; fi`,
    ].join('\n'))
    const result = run({ PATH: path })
    expect(result.status).toBe(0)
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual(['noninteractive update -qq', `noninteractive install -y -qq ${BOTH}`])
  })

  it.runIf(process.getuid?.() === 0)('should stop when apt-get fails', () => {
    // The failing `update` already ends the attempt, so `install` is not called.
    const path = machine({ 'apt-get': 'exit 100' })
    const result = run({ PATH: path })
    expect(result.status).toBe(1)
    expect(result.stderr).toContain(`apt-get could not install ${BOTH}`)
  })
})
