// The entry page is loaded by the page runtime after the entry chunk has run; announcing its chunk,
// its imports, its CSS and its banner in the HTML lets the browser fetch them all at once.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

/**
 * pageFile is compared with the end of each chunk's module path and the first match wins, so it
 * has to be specific enough for one page.
 */
export function entryPagePreload(pageFile: string, images: string[] = []): Plugin {
  let base = '/'
  return {
    name: 'entry-page-preload',
    apply: 'build',
    // The resolved base is kept because the hrefs below start with it: base /app/ and file
    // assets/a.js give /app/assets/a.js.
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageFile))
        // Stops the build when the page has no chunk of its own, instead of leaving out the
        // preloads unnoticed.
        if (!page) throw new Error(`no chunk for ${pageFile}`)
        const js = new Set<string>()
        const css = new Set<string>()
        const walk = (chunk: OutputChunk) => {
          // The set doubles as the visited list, so shared or circular imports are walked once.
          if (js.has(chunk.fileName)) return
          js.add(chunk.fileName)
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file)
          for (const name of chunk.imports) {
            const next = bundle[name]
            // chunk.imports holds static imports only; names missing from the bundle are skipped,
            // and so are entry chunks, which the HTML loads itself.
            if (next?.type === 'chunk' && !next.isEntry) walk(next)
          }
        }
        walk(page)
        const tags: HtmlTagDescriptor[] = [
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: '', href: base + f }, injectTo: 'head' as const })),
          ...images.map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'image', type: 'image/webp', fetchpriority: 'high', href: base + f }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}
