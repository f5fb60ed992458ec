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
      return html.replace(PLAIN, () => form)
    },
  }
}
