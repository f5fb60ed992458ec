// The control kit's icon font ships inside its CSS as a data address (about 25 kB gzip), which
// puts it in the CSS that blocks the first paint. As a file of its own, the browser fetches it
// only when a page draws an icon.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Plugin } from 'vite'

const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

export function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const found = inline.exec(code)
      if (!found) return null
      const file = `${dirname(id)}/vant-icon.woff2`
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      return { code: code.replace(inline, 'url(./vant-icon.woff2)'), map: null }
    },
  }
}
