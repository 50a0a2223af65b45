import type { Plugin } from 'vite'

/** Each built chunk's file name and the chunks it imports statically. */
export type ChunkImports = Record<string, readonly string[]>

/**
 * The circles among chunks that import each other statically, enough of them to name every chunk
 * that lies on one, each spelled as a path that starts and ends at the same chunk. In such a circle, one
 * chunk's code runs before what it imports from the other is defined, and what it reads then is
 * undefined without an error (a directive or component silently dropped). A dynamic import back is
 * harmless, as it runs later: leave those out of `imports`.
 */
export function findCircles(imports: ChunkImports): string[][] {
  // Tarjan's strongly connected components: every component of two or more chunks, or one chunk
  // importing itself, holds a circle.
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const circles: string[][] = []
  const visit = (chunk: string) => {
    index.set(chunk, index.size)
    low.set(chunk, index.get(chunk)!)
    stack.push(chunk)
    onStack.add(chunk)
    for (const next of imports[chunk] ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(chunk, Math.min(low.get(chunk)!, low.get(next)!))
      } else if (onStack.has(next)) low.set(chunk, Math.min(low.get(chunk)!, index.get(next)!))
    }
    if (low.get(chunk) !== index.get(chunk)) return
    const group = new Set<string>()
    let member: string
    do {
      member = stack.pop()!
      onStack.delete(member)
      group.add(member)
    } while (member !== chunk)
    if (group.size === 1 && !imports[chunk]?.includes(chunk)) return
    // Name every chunk of the group in at least one circle.
    const named = new Set<string>()
    for (const start of [...group].sort()) {
      if (named.has(start)) continue
      const circle = circleThrough(start, group, imports)
      circle.forEach((onIt) => named.add(onIt))
      circles.push(circle)
    }
  }
  for (const chunk of Object.keys(imports).sort()) if (!index.has(chunk)) visit(chunk)
  return circles
}

/** The shortest path from `start` back to itself inside one group of chunks that reach each other. */
function circleThrough(start: string, group: Set<string>, imports: ChunkImports): string[] {
  const cameFrom = new Map<string, string>()
  const queue = [start]
  for (let at = 0; at < queue.length; at++) {
    for (const next of imports[queue[at]] ?? []) {
      if (next === start) {
        const path = [start]
        for (let step = queue[at]; step !== start; step = cameFrom.get(step)!) path.unshift(step)
        return [start, ...path]
      }
      if (group.has(next) && !cameFrom.has(next)) {
        cameFrom.set(next, queue[at])
        queue.push(next)
      }
    }
  }
  return [start, start]
}

/** Fails the build on any circle between the built chunks' static imports, naming each. */
export function noChunkCircles(): Plugin {
  return {
    name: 'velmora-no-chunk-circles',
    apply: 'build',
    generateBundle(_options, bundle) {
      const imports: ChunkImports = {}
      for (const file of Object.values(bundle)) if (file.type === 'chunk') imports[file.fileName] = file.imports
      const circles = findCircles(imports)
      if (circles.length) {
        this.error(`Built chunks import each other in a circle (a chunk's code would run before what it imports is defined):\n${circles.map((circle) => `  ${circle.join(' → ')}`).join('\n')}`)
      }
    },
  }
}
