import type { Component } from 'vue'
import PlaceholderPage from '@/host/browser/PlaceholderPage.vue'
import EntryPage from '@/pages/bidding/index.vue'
import { HOST_CONFIG } from './routes'

// The page the app opens on comes with the start's code. In a chunk of its own, it was asked for
// only once the start had run, and drew the first screen a task or more later, after its own
// style sheets had arrived. The table of every other page is a chunk of its own: the entry page
// draws nothing of it, and the first page shown waits for nothing it does not draw.

/** Loads the table of the other pages' files (asked for once: later calls get the same module). */
export const loadPageTable = (): Promise<typeof import('./page-files')> => import('./page-files')

/** The component of a route, loaded on demand; a route without a page file shows the placeholder page. */
export async function loadPage(route: string): Promise<Component> {
  const path = route.replace(/^\/+/, '')
  if (path === HOST_CONFIG.entry) return EntryPage
  return (await (await loadPageTable()).loadPageFile(path)) ?? PlaceholderPage
}
