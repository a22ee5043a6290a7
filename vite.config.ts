import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpxPostcss, rpxStyleAttribute } from './build/rpx.ts'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue({
      template: {
        // Pictures at absolute addresses are files of public/, served as they are.
        transformAssetUrls: { includeAbsolute: false },
        compilerOptions: { nodeTransforms: [rpxStyleAttribute] },
      },
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Which file holds which page, for the bench's page chunk figures.
    manifest: true,
  },
  server: { host: '127.0.0.1' },
}))
