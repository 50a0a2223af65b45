// End-to-end journeys through the built app (npm run build first; npm test does).
//   node e2e/run.mjs [part of a journey's name]
import { readdirSync } from 'node:fs'
import { startServer } from '../scripts/serve.mjs'
import { runJourneys } from './harness.mjs'

const dir = new URL('./journeys/', import.meta.url)
for (const file of readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()) await import(new URL(file, dir).href)

const { server, url } = await startServer({ port: 0, host: '127.0.0.1' })
let result = { passed: 0, failed: 1 }
try {
  result = await runJourneys(url, { only: process.argv[2] })
} catch (error) {
  console.log(error)
} finally {
  server.close()
}
console.log(`e2e: ${result.passed} passed, ${result.failed} failed`)
process.exit(result.failed ? 1 : 0)
