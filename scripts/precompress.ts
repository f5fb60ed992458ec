// Brotli and gzip copies of the built text files, written beside them at build time, so a server
// sends them compressed without compressing on the first request.
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export const compressibleFile = /\.(js|css|html|svg|json)$/

export function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir.startsWith('/') ? config.build.outDir : join(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      await Promise.all(
        Object.keys(bundle)
          .filter((name) => compressibleFile.test(name))
          .map(async (name) => {
            const file = join(outDir, name)
            const body = await readFile(file)
            if (body.length < 1024) return
            await writeFile(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }))
            await writeFile(`${file}.gz`, gzipSync(body, { level: 9 }))
          }),
      )
    },
  }
}
