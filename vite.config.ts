import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { rpxPostcss, rpxStyleAttribute } from './build/rpx.ts'
import { vantStyles } from './build/vantStyles.ts'
import { preloadPage } from './build/preloadPage.ts'
import { pageLinks } from './build/pageLinks.ts'
import { storeWithoutDevtools } from './build/storeDevtools.ts'
import { compileHints } from './build/compileHints.ts'
import { navBarMeasure } from './build/navBarMeasure.ts'
import { firstChunks } from './build/homeChunk.ts'

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))
const vant = VantResolver()

export default defineConfig(({ mode }) => ({
  plugins: [
    vantStyles(),
    navBarMeasure(),
    vue({
      template: {
        // Pictures at absolute addresses are files of public/, served as they are.
        transformAssetUrls: { includeAbsolute: false },
        compilerOptions: { nodeTransforms: [rpxStyleAttribute] },
      },
    }),
    // A template names a Vant control (<van-button>) and nothing else: its code and its style come with it.
    // Only Vant's: our own components are imported where they are used.
    Components({
      // Each control from its own module rather than from Vant's index, so that the module graph names what
      // a page uses.
      resolvers: [
        {
          type: 'component',
          resolve: (name: string) => {
            const found = vant.resolve(name)
            if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
            return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '') }
          },
        },
      ],
      dirs: [],
      // The declarations of the controls for the type check, written by the app's own build (the journeys'
      // build has test pages of its own, and test runs see only parts).
      dts: mode === 'production' ? 'src/vant-components.d.ts' : false,
    }),
    // The page list's entry page, opened by every start that names no other page.
    preloadPage('/src/pages/main/index/index.vue'),
    pageLinks(),
    storeWithoutDevtools(),
    compileHints(),
  ],
  resolve: { alias: { '@': fromRoot('./src') } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Which file holds which page, for the bench's page chunk figures.
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstChunks(fromRoot('./src/main.ts'), fromRoot('./src/pages/main/index/index.vue')) },
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
