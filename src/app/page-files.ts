import type { Component } from 'vue'
import { ROUTES } from './routes'

type ComponentModule = { default: Component }
type SubPackage = { PAGES: Record<string, Component> }

// Every page file, each loaded only when its route opens. Components that live beside pages are
// no pages: they come with the page that imports them.
const FILES = import.meta.glob<ComponentModule>(['/src/pages/**/*.vue', '!**/components/**'])
// A sub-package loads as a whole, through the table of its pages beside its folder
// (`sub-packages/<name>.ts`), when the first of them opens: one chunk of its own, which nothing
// else imports.
const SUB_PACKAGES = import.meta.glob<SubPackage>('/src/sub-packages/*.ts')

/** The file of a route's page: pages/bidding/index → /src/pages/bidding/index.vue. */
export function pageFileOf(route: string): string {
  return `/src/${route.replace(/^\/+/, '')}.vue`
}

/** The loader of a sub-package's page: /src/sub-packages/points-mall/home.vue → ./points-mall/home.vue of points-mall.ts. */
function subPackagePage(file: string): (() => Promise<Component | undefined>) | undefined {
  const [, name, page] = /^\/src\/sub-packages\/([^/]+)\/(.+)$/.exec(file) ?? []
  const load = name && SUB_PACKAGES[`/src/sub-packages/${name}.ts`]
  return load ? async () => (await load()).PAGES[`./${name}/${page}`] : undefined
}

const PAGE_FILES = new Map<string, () => Promise<Component | undefined>>()
for (const { path } of ROUTES) {
  const file = pageFileOf(path)
  const page = FILES[file]
  const load = page ? async () => (await page()).default : subPackagePage(file)
  if (load) PAGE_FILES.set(path, load)
}

/** The component of a route (no leading slash), loaded on demand; undefined when the route has no page file. */
export async function loadPageFile(route: string): Promise<Component | undefined> {
  return PAGE_FILES.get(route)?.()
}
