import { host } from '@/host'

/** A page target: an absolute route ("/pages/...") or one relative to the current page's folder ("./..."). */
export type NavigationTarget = string

/**
 * The navigation plug-in `$navigate`. Relative targets resolve against the page on top of the
 * stack, which is also the page that shows a component calling from inside it. Query values
 * go as the caller wrote them: outside text is the caller's to encode (`encodeQueryValue`).
 * A target that is no route opens nothing; the current page stays.
 */
export class Navigate {
  to(target: NavigationTarget): void {
    void host().nav.navigateTo(this.resolve(target))
  }

  back(): void {
    host().nav.navigateBack()
  }

  redirect(target: NavigationTarget): void {
    void host().nav.redirectTo(this.resolve(target))
  }

  switch(tabRoute: NavigationTarget): void {
    void host().nav.switchTab(this.resolve(tabRoute))
  }

  launch(target: NavigationTarget | { url: NavigationTarget }): void {
    void host().nav.reLaunch(this.resolve(typeof target === 'string' ? target : target.url))
  }

  /** The absolute form of a target. */
  resolve(target: NavigationTarget): string {
    if (!target.startsWith('./')) return target
    const pages = host().nav.getCurrentPages()
    const route = pages[pages.length - 1]?.route ?? ''
    const folder = route.includes('/') ? route.slice(0, route.lastIndexOf('/') + 1) : ''
    return `/${folder}${target.slice(2)}`
  }
}
