import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxToCalc } from './scripts/rpx.ts'
import { firstFrame } from './scripts/first-screen.ts'

const src = fileURLToPath(new URL('./src', import.meta.url))
const demo = fileURLToPath(new URL('./demo', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [vue(), firstFrame()],
  resolve: { alias: { '@': src, '@demo': demo } },
  css: { postcss: { plugins: [rpxToCalc()] } },
  oxc: { decorator: { lower: true } },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The points mall is its own sub-package: one chunk loaded only when it opens.
        advancedChunks: {
          // Only the mall's own modules: by default a group also takes in everything they import (Vue itself).
          groups: [{ name: 'points-mall', test: /src[\\/]sub-packages[\\/]points-mall/, includeDependenciesRecursively: false }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'tests/**/*.test.ts'],
    env: { VITE_API_BASE_URL: 'http://api.test', VITE_IMAGE_BASE_URL: 'http://img.test/' },
  },
})
