// The journey runner: a registry of journeys, a browser of Debian's chromium, and helpers that
// keep each journey to a few lines. Each journey gets a fresh browser context (fresh storage).
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium } from 'playwright-core'

const journeys = []

/**
 * Registers a journey: `fn` gets the app helpers of a fresh browser context, phone-sized unless
 * `viewport` names another size (`TABLET`).
 */
export function test(name, fn, { viewport = PHONE } = {}) {
  journeys.push({ name, fn, viewport })
}

export const PHONE = { width: 390, height: 844 }
export const TABLET = { width: 820, height: 1180 }

/** The performance mark the host frame sets when the first page is drawn. */
export const FIRST_PAGE_MARK = 'velmora:first-page'

/** Debian's chromium (never a downloaded browser): `CHROMIUM_PATH` or the one on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: apt-get install -y chromium fonts-wqy-microhei, or set CHROMIUM_PATH')
  }
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
}

/** Polls `check` until it returns a truthy value; fails with `what` after `timeout` ms. */
export async function until(what, check, timeout = 5000) {
  const end = Date.now() + timeout
  let last
  for (;;) {
    try {
      const value = await check()
      if (value) return value
    } catch (error) {
      last = error
    }
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}${last ? `: ${last.message}` : ''}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** Helpers over one page of the app. */
export class AppDriver {
  constructor(page, baseUrl) {
    this.page = page
    this.baseUrl = baseUrl
  }

  /** Loads the app at an address (`#/pages/...`, or '' for the entry) and waits for its first page. */
  async open(address = '') {
    await this.page.goto(`${this.baseUrl}index.html${address}`)
    await this.page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAGE_MARK)
  }

  /**
   * Signs in with the demo password from the mine tab and stays there (the login page goes
   * back to the page that asked).
   */
  async signIn(mobile, password = 'velmora123') {
    await this.open('#/pages/user/user')
    const mine = await this.topIs('pages/user/user')
    await mine.getByText('未登录/注册', { exact: true }).click()
    const login = await this.topIs('pages/login/login')
    await login.getByText('密码登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(mobile)
    await login.getByPlaceholder('请输入密码').fill(password)
    await login.getByRole('button', { name: '登录', exact: true }).click()
    return this.topIs('pages/user/user')
  }

  /** The page on top (the one that shows). */
  top() {
    return this.page.locator('section[data-route]:visible')
  }

  /** Waits until the top page is the route, and returns it. */
  async topIs(route) {
    await this.page.locator(`section[data-route="${route}"]:visible`).waitFor()
    return this.top()
  }

  /** Signs in by SMS code (the demo's 123456) on the login page on top; an unknown number gets an account. */
  async signInBySms(mobile) {
    const login = await this.topIs('pages/login/login')
    await login.getByPlaceholder('请输入手机号').fill(mobile)
    await login.getByRole('button', { name: '获取验证码' }).click()
    await login.getByPlaceholder('请输入验证码').fill('123456')
    await login.getByRole('button', { name: '登录', exact: true }).click()
  }

  /** The system navigation bar of the top page (absent on pages that draw their own). */
  systemBar() {
    return this.top().locator('header.vm-bar')
  }

  tabBar() {
    return this.page.locator('nav.vm-tabbar')
  }

  /** Waits for a text to show on the top page. */
  async waitForText(text, options = {}) {
    const found = this.top().getByText(text, { exact: options.exact ?? false }).first()
    await found.waitFor({ timeout: options.timeout ?? 5000 })
    return found
  }

  /** The address's hash, as the browser shows it. */
  async address() {
    return decodeURI(new URL(this.page.url()).hash)
  }

  async addressIs(hash) {
    await until(`address ${hash}`, async () => (await this.address()) === hash)
  }

  /** Goes to an address inside the app, as a link or a typed address would. */
  async goTo(hash) {
    await this.page.evaluate((h) => (window.location.hash = h), hash)
  }

  /** Computed style of the first element a locator finds. */
  style(locator, property) {
    return locator.first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property)
  }
}

/** CSS colour of a hex colour, as getComputedStyle reports it. */
export function rgb(hex) {
  const n = parseInt(hex.slice(1), 16)
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`
}

/** Runs every registered journey; returns the numbers passed and failed. */
export async function runJourneys(baseUrl, { only } = {}) {
  const browser = await launchChromium()
  let passed = 0
  let failed = 0
  try {
    for (const journey of journeys) {
      if (only && !journey.name.includes(only)) continue
      const context = await browser.newContext({ viewport: journey.viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      const errors = []
      page.on('pageerror', (error) => errors.push(error.message))
      page.on('console', (message) => {
        if (message.type() === 'error' && !message.location().url.includes('favicon')) errors.push(message.text())
      })
      const started = Date.now()
      try {
        await journey.fn(new AppDriver(page, baseUrl))
        if (errors.length) throw new Error(`errors in the page:\n  ${errors.join('\n  ')}`)
        passed++
        console.log(`  ok    ${journey.name} (${Date.now() - started} ms)`)
      } catch (error) {
        failed++
        console.log(`  FAIL  ${journey.name}\n        ${String(error.stack ?? error).split('\n').join('\n        ')}`)
        mkdirSync('test-results', { recursive: true })
        const shot = `test-results/${journey.name.replace(/[^\w-]+/g, '_')}.png`
        await page.screenshot({ path: shot }).then(
          () => console.log(`        screenshot: ${shot}`),
          () => undefined,
        )
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return { passed, failed }
}
