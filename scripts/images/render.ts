// Renders small artwork (icons, banners) from inline SVG to PNG files under public/ with Chromium.
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { findChromium } from '../chromium.ts'

export const grey = '#7A7E83'
export const green = '#00B66C'

/** A stroked 24×24 line icon drawn at `size` px. */
export const icon = (d: string, color: string, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${d}</svg>`

/** A filled round tile icon: coloured disc with a white line drawing, like the work-tab tiles. */
export const tile = (d: string, color: string, size = 88) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><rect x="0" y="0" width="24" height="24" rx="7" fill="${color}"/><g transform="translate(4 4) scale(0.6667)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${d}</g></svg>`

/** Writes each file (path under public/ → SVG text) as a PNG. */
export async function render(files: Record<string, string>) {
  const browser = await chromium.launch({ executablePath: findChromium() })
  const page = await browser.newPage()
  for (const [file, svg] of Object.entries(files)) {
    const w = Number(/width="(\d+)"/.exec(svg)![1])
    const h = Number(/height="(\d+)"/.exec(svg)![1])
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    const png = await page.locator('svg').screenshot({ omitBackground: true })
    const out = `public/${file}`
    mkdirSync(dirname(out), { recursive: true })
    writeFileSync(out, png)
  }
  await browser.close()
  console.log(`${Object.keys(files).length} images written`)
}
