/// <reference types="vitest/config" />
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { readFileSync } from 'node:fs'
import { iconFontAsFile } from './scripts/iconFont.ts'
import { precompress } from './scripts/precompress.ts'
import { inlineStartCss, launchScreen } from './scripts/launchScreen.ts'

/**
 * Read while the config loads. The version goes through JSON.stringify below because define
 * inserts its value as source code, so the text needs its quotes.
 */
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

/**
 * ?? falls back only when the variable is unset; OUT_DIR below uses ||, which replaces an empty
 * text too.
 */
const standIn = process.env.STAND_IN_URL ?? 'http://127.0.0.1:8080'
/**
 * Each entry becomes a key of server.proxy and matches as a prefix, so /app also catches longer
 * paths that begin with it. No rewrite is set, so the path reaches the target unchanged.
 */
const proxied = ['/app', '/cityjson', '/yhxy.html', '/Quorvik-yinsi.html', '/geocode', '/download', '/api', '/lq', '/recordings', '/video']

/**
 * Vitest reads this same object, so the @ alias and the version constant hold in tests as well.
 */
export default defineConfig({
  plugins: [
    iconFontAsFile(),
    launchScreen('src/pages/log/logIndex/launch.html'),
    inlineStartCss(),
    // every component is written with setup: the options API stays out of the start-up chunk
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(pkg.version) },
  // OUT_DIR lets parallel builds (one per e2e run) keep out of each other's way
  build: { outDir: process.env.OUT_DIR || 'dist', manifest: true, modulePreload: { polyfill: false }, target: 'es2020', chunkSizeWarningLimit: 600 },
  server: {
    host: true,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: true }])),
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
  },
})
