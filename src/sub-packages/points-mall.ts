import type { Component } from 'vue'

/**
 * The points mall's pages, all in this one module: the page loader imports it when the first of
 * them opens, so the mall and what only it uses build into one chunk of its own.
 */
export const PAGES = import.meta.glob<Component>(['./points-mall/**/*.vue', '!./points-mall/components/**'], { eager: true, import: 'default' })
