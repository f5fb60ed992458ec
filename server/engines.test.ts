// A fresh install on the Node the project names prints no engine warnings: every locked
// package admits the lowest Node of package.json's "engines".
import { describe, it, expect } from 'vitest'
import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'

const require = createRequire(import.meta.url)
const semver = require('semver') as { satisfies(v: string, range: string): boolean; minVersion(range: string): { version: string } | null }
const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'))

describe('node engines', () => {
  it('every locked package runs on the lowest Node the project names, and that is a Node 20', () => {
    const pkg = read('../package.json') as { engines: { node: string } }
    const lowest = semver.minVersion(pkg.engines.node)!.version
    expect(lowest.startsWith('20.')).toBe(true)
    const lock = read('../package-lock.json') as { packages: Record<string, { engines?: { node?: unknown } }> }
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => typeof p.engines?.node === 'string' && !semver.satisfies(lowest, p.engines.node as string))
      .map(([name, p]) => `${name} ${String(p.engines?.node)}`)
    expect(refusing).toEqual([])
  })
})
