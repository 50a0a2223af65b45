import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { firstFrame } from './scripts/first-screen.ts'
import { inlineScriptPolicy } from './scripts/inline-script-hashes.mjs'
import { noChunkCircles } from './scripts/chunk-circles.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const demo = fileURLToPath(new URL('./demo', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [vue(), firstFrame(), noChunkCircles(), inlineScriptPolicy()],
  resolve: { alias: { '@': src, '@demo': demo } },
  css: { postcss: { plugins: [rpxToCalc()] } },
  oxc: { decorator: { lower: true } },
  build: {
    target: 'es2022',
    // Pictures are files of their own: inlined, they would weigh on the code that carries them,
    // fetched before it runs, whether the picture shows or not.
    assetsInlineLimit: 0,
    // The polyfill runs only once the start's modules have all arrived, too late for any of them;
    // a browser without module preloads (Safari before 17) fetches a later page's modules as it imports them.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Small shared chunks are copied into the chunks that import them (sharing one state): the
      // first screen asks for a few files, not sixty, each a round trip of its own.
      preserveEntrySignatures: false,
      output: { codeSplitting: { inlineChunks: { maxSize: 8 * 1024 } } },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    env: { VITE_API_BASE_URL: 'http://api.test', VITE_IMAGE_BASE_URL: 'http://img.test/' },
  },
})
