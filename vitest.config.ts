/*
 * Splits the unit tests into three projects, so that the app's tests get a simulated DOM and the
 * Vue plugins while the build scripts and the fake service run in plain Node. The test settings
 * are loaded first, before the configuration is put together. Two projects share the "@" alias.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { loadSettings } from './scripts/env.mjs'

loadSettings('test')

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [vue(), Icons({ compiler: 'vue3' })],
        resolve: { alias },
        test: {
          name: 'app',
          include: ['src/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        test: {
          name: 'build-scripts',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'fake-service',
          include: ['fake-service/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
