// Makes sure the end-to-end journeys can run before `npm test` spends its minutes on the other
// checks: Debian's chromium (or the browser CHROMIUM_PATH names) and a CJK font, without which the
// journeys' Chinese texts are neither drawn nor measured as on a phone. What is missing is installed
// where this machine lets it be (root with apt-get); elsewhere the script stops at once with the
// one line that installs it. Node's own modules only: it runs before the packages are installed.
//   node scripts/setup-e2e.mjs
import { execFileSync, spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** What the journeys need, the survey's field that tells whether it is there, and the Debian package that brings it. */
const NEEDS = [
  { what: 'chromium', has: 'browser', debian: 'chromium' },
  { what: 'a CJK font', has: 'cjkFont', debian: 'fonts-wqy-microhei' },
]

function isProgram(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The program of that name on a search path, or nothing. */
function onPath(name, searchPath) {
  for (const dir of searchPath.split(delimiter)) {
    if (dir && isProgram(join(dir, name))) return join(dir, name)
  }
  return undefined
}

function hasCjkFont(searchPath) {
  const fcList = onPath('fc-list', searchPath)
  if (!fcList) return false
  try {
    return execFileSync(fcList, [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

/** What this machine has: the browser, the one CHROMIUM_PATH names, a CJK font, and whether it may install. */
function survey(env = process.env) {
  const searchPath = env.PATH ?? ''
  const named = env.CHROMIUM_PATH || undefined
  return {
    browser: named ? (isProgram(named) ? named : undefined) : onPath('chromium', searchPath),
    namedBrowser: named,
    cjkFont: hasCjkFont(searchPath),
    root: process.getuid?.() === 0,
    aptGet: onPath('apt-get', searchPath) !== undefined,
  }
}

/**
 * What to do about a survey: go on (`ready`), install Debian packages (`install`), or stop with
 * a message (`fail`). A CHROMIUM_PATH that names no program is a mistake to mend, not a browser
 * to install: the journeys would still take the one it names.
 */
export function setupPlan(found) {
  if (found.namedBrowser && !found.browser) return { action: 'fail', message: `CHROMIUM_PATH names no program: ${found.namedBrowser}` }
  const missing = NEEDS.filter((need) => !found[need.has])
  if (!missing.length) return { action: 'ready' }
  const packages = missing.map((need) => need.debian)
  if (found.root && found.aptGet) return { action: 'install', packages }
  const line = `${found.root ? '' : 'sudo '}apt-get install -y ${packages.join(' ')}`
  return { action: 'fail', message: `${missing.map((need) => need.what).join(' and ')} not found; install with:\n  ${line}` }
}

function aptGet(args) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return run.status === 0
}

function main() {
  let plan = setupPlan(survey())
  if (plan.action === 'install') {
    const { packages } = plan
    console.log(`setup-e2e: installing ${packages.join(' ')}`)
    const installed = aptGet(['update', '-qq']) && aptGet(['install', '-y', '-qq', ...packages])
    plan = setupPlan(survey())
    if (!installed || plan.action !== 'ready') plan = { action: 'fail', message: `apt-get could not install ${packages.join(' ')}` }
  }
  if (plan.action === 'fail') {
    console.error(`setup-e2e: ${plan.message}`)
    process.exit(1)
  }
  console.log(`setup-e2e: chromium at ${survey().browser}, with a CJK font`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
