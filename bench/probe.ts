// Quick look while tuning: a few runs of the rows figure, the last one profiled.
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { startStandIn } from './servers.ts'
import { appRows } from './rows.ts'
import { resolve } from 'node:path'

const stand = await startStandIn(resolve(process.env.OUT_DIR || 'dist'))
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const runs = Number(process.env.RUNS || 3)
  for (let i = 0; i < runs; i++) {
    const { timing: t } = await appRows(browser, stand.url, i === runs - 1 ? '/tmp/rows.cpuprofile' : undefined)
    console.log(`reply→dom ${(t.dom - t.reply).toFixed(1)}  reply→painted ${(t.painted - t.reply).toFixed(1)}`)
  }
} finally {
  await browser.close()
  await stand.stop()
}
