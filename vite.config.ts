import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Icons from 'unplugin-icons/vite'
import { loadSettings } from './scripts/env.mjs'
import { firstScreenPreload } from './scripts/firstScreenPreload.ts'
import { appPictures } from './scripts/appPictures.ts'
import { compileHints } from './scripts/compileHints.ts'
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts'
import { START_UP_STEPS, startUpChunkGroups } from './scripts/startUpChunks.ts'
import { BUILD_TARGET } from './scripts/supportedSystems.ts'

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

export default defineConfig(({ mode }) => {
  loadSettings(mode)
  return {
    plugins: [
      vue(),
      Icons({ compiler: 'vue3' }),
      firstScreenPreload(),
      appPictures(fileURLToPath(new URL('./src/assets', import.meta.url))),
      contentSecurityPolicyPlugin(),
      compileHints(),
    ],
    // every component is written with the composition API: Vue's options API stays out of the entry
    define: { __VUE_OPTIONS_API__: 'false' },
    // Served from any path of the fake service or from a file in the phone's web view.
    base: './',
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      // the oldest supported phone systems; the style sheets are lowered for the same
      target: BUILD_TARGET,
      sourcemap: false,
      reportCompressedSize: true,
      chunkSizeWarningLimit: 600,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: startUpChunkGroups(
              source('main.ts'),
              START_UP_STEPS.map(({ name, module }) => ({ name, root: source(module) })),
            ),
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  }
})
