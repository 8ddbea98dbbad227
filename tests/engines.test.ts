// `npm install` on the oldest Node the README names warns of no package: every locked package
// accepts that Node (overrides in package.json pin the transitive ones that moved on), and every
// install script it runs is declared in `allowScripts` (npm warns of an undeclared one today, and
// will skip it, leaving the package broken).
import { readFileSync } from 'node:fs'
import { minVersion, satisfies } from 'semver'
import { expect, it } from 'vitest'

interface Locked {
  version?: string
  engines?: { node?: string } | string[]
  hasInstallScript?: boolean
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string }; allowScripts?: Record<string, boolean> }
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as { packages: Record<string, Locked> }

it('locks only packages that run on the oldest Node the app supports', () => {
  const oldest = minVersion(manifest.engines.node)!.version
  const refusing = Object.entries(lock.packages)
    .flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node
      return wanted && !satisfies(oldest, wanted) ? [`${path}@${entry.version}: node ${wanted}`] : []
    })
  expect(refusing).toEqual([])
})

// an entry allows (true) or denies (false) by name or by name@version; either way npm is told
it('declares every install script of the locked packages', () => {
  const declared = manifest.allowScripts ?? {}
  const undeclared = Object.entries(lock.packages)
    .filter(([path, entry]) => path && entry.hasInstallScript)
    .map(([path, entry]) => ({ name: path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length), version: entry.version }))
    .filter(({ name, version }) => !(name in declared) && !(`${name}@${version}` in declared))
    .map(({ name, version }) => `${name}@${version}`)
  expect(undeclared).toEqual([])
})
