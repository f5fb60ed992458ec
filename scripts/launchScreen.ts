// The built page's launch screen is a static copy of the entry page's login form, drawn with the
// page's own classes (its stylesheets are in the head), so that it can be read and typed into
// before the scripts have run; the page takes over what was typed (src/runtime/launch.ts).
// The dev server keeps the plain launch screen: there the page's styles load with its script.
import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'
import { hotlineDefaults, settingOf } from '../src/config/defaults.ts'

const PLAIN = /<div id="launch">[^<]*<\/div>/

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function launchScreen(fragmentFile: string): Plugin {
  let base = '/'
  let env: Record<string, unknown> = {}
  return {
    name: 'launch-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base
      env = config.env
    },
    transformIndexHtml(html) {
      if (!PLAIN.test(html)) throw new Error('index.html has no plain launch element to replace')
      const fields: Record<string, string> = {
        BASE: base,
        PRESALES_HOTLINE: settingOf(env, 'VITE_PRESALES_HOTLINE', hotlineDefaults.preSales),
        AFTERSALES_HOTLINE: settingOf(env, 'VITE_AFTERSALES_HOTLINE', hotlineDefaults.afterSales),
      }
      const form = readFileSync(fragmentFile, 'utf8')
        .trim()
        // no white space between tags, as the page renders none
        .replace(/>\s+</g, '><')
        .replace(/%([A-Z_]+)%/g, (all, key: string) => (key in fields ? escapeHtml(fields[key]!) : all))
      // the banner is the largest thing the start paints: ask for it before the page's styles
      const banner = `<link rel="preload" as="image" type="image/webp" fetchpriority="high" href="${escapeHtml(base)}static/images/loginBg.webp">`
      return html.replace(PLAIN, () => form).replace(/<meta charset="UTF-8" \/>/, (meta) => `${meta}\n    ${banner}`)
    },
  }
}

const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/g

/**
 * The start-up stylesheet goes into the page itself, so the launch screen paints with the HTML
 * alone, a round trip before a linked sheet would arrive. (The page is revalidated at each
 * start; an unchanged one costs no body.)
 */
export function inlineStartCss(): Plugin {
  let base = '/'
  return {
    name: 'inline-start-css',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        // with a relative base the sheet's own addresses are relative to its folder
        if (!bundle || base === '' || base.startsWith('.')) return html
        return html.replace(STYLESHEET, (link, href: string) => {
          const asset = bundle[href.slice(base.length)]
          if (asset?.type !== 'asset') return link
          // a closing tag inside the sheet's text would end the style element early
          const css = String(asset.source).replace(/<\/style/gi, '<\\/style')
          // the link stays, disabled (neither fetched nor applied), so that the loader of the
          // later chunks, which lists this sheet among their dependencies, finds it in place:
          // otherwise it fetches it again and appends it after their own rules, which it overrides
          return `<style>${css}</style><link rel="stylesheet" crossorigin href="${href}" disabled>`
        })
      },
    },
  }
}
