// Copies the shapes of the Tabler icons the demo's pictures use (demo/picture-icons.mjs) from
// the @tabler/icons package into demo/tabler-shapes.mjs. Run it after changing that table.
//   node scripts/demo-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { PICTURE_ICONS, shapeOf } from '../demo/picture-icons.mjs'

const require = createRequire(import.meta.url)
const { version, license } = require('@tabler/icons/package.json')

/** The shape of an outline icon, as the package ships it. */
export function packageShape(icon) {
  return shapeOf(readFileSync(require.resolve(`@tabler/icons/outline/${icon}.svg`), 'utf8'))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const icons = [...new Set(Object.values(PICTURE_ICONS).map((drawn) => drawn.icon))].sort()
  const shapes = Object.fromEntries(icons.map((icon) => [icon, packageShape(icon)]))
  const text = `// Outline icons of Tabler Icons ${version} (${license} licence, Copyright (c) 2020-2026 Paweł Kuna),
// copied from the @tabler/icons package by scripts/demo-icons.mjs: do not edit by hand.
export const SHAPES = ${JSON.stringify(shapes, null, 2)}
`
  writeFileSync(new URL('../demo/tabler-shapes.mjs', import.meta.url), text)
  console.log(`${icons.length} icons written to demo/tabler-shapes.mjs`)
}
