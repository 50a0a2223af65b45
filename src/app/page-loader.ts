import type { Component } from 'vue'
import PlaceholderPage from '@/host/browser/PlaceholderPage.vue'
import { ROUTES } from './routes'

type ComponentModule = { default: Component }

// Every page file, each loaded only when its route opens. Components that live beside pages are
// no pages: they come with the page that imports them.
const FILES = import.meta.glob<ComponentModule>(['/src/pages/**/*.vue', '/src/sub-packages/**/*.vue', '!**/components/**'])

/** The file of a route's page: pages/bidding/index → /src/pages/bidding/index.vue. */
export function pageFileOf(route: string): string {
  return `/src/${route.replace(/^\/+/, '')}.vue`
}

const PAGE_FILES = new Map<string, () => Promise<ComponentModule>>()
for (const { path } of ROUTES) {
  const load = FILES[pageFileOf(path)]
  if (load) PAGE_FILES.set(path, load)
}

/** The component of a route, loaded on demand; a route without a page file shows the placeholder page. */
export async function loadPage(route: string): Promise<Component> {
  const load = PAGE_FILES.get(route.replace(/^\/+/, ''))
  return load ? (await load()).default : PlaceholderPage
}
