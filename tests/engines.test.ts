// `npm install` on the oldest Node the README names warns of no package: every locked package
// accepts that Node (overrides in package.json pin the transitive ones that moved on).
import { readFileSync } from 'node:fs'
import { minVersion, satisfies } from 'semver'
import { expect, it } from 'vitest'

interface Locked {
  version?: string
  engines?: { node?: string } | string[]
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } }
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
