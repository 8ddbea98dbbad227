// @vitest-environment node
// Every picture a recorded answer names is served, by the stand-in or, for the app's own pictures,
// by the built app, so the demo shows no broken picture.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useStandin } from './testing'

const root = join(import.meta.dirname, '..')
const PICTURE = /\.(png|jpe?g|gif|svg|webp)$/i

function jsonFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    return statSync(path).isDirectory() ? jsonFiles(path) : name.endsWith('.json') ? [path] : []
  })
}

function strings(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(strings)
  if (value && typeof value === 'object') return Object.values(value).flatMap(strings)
  return []
}

/** [fixture, picture name] of every picture the recorded answers name */
const named = jsonFiles(join(root, 'fixtures')).flatMap((file) =>
  [...new Set(strings(JSON.parse(readFileSync(file, 'utf8'))).filter((text) => PICTURE.test(text)))].map((name) => [relative(root, file), name] as const),
)

/** The app's own pictures (static/...) are files of the app; the rest are stand-in addresses. */
const appPicture = (name: string) => /^\/?static\//.test(name)
/** a stored name is given from the file server's root ("uploads/a.png") or from its uploads ("public/a.png") */
const address = (name: string) => (name.startsWith('/') ? name : name.startsWith('uploads/') ? `/common/${name}` : `/common/uploads/${name}`)

describe('pictures of the recorded answers', () => {
  const standin = useStandin()

  it('names no picture on an outside host', () => {
    expect(named.filter(([, name]) => /^[a-z]+:/i.test(name))).toEqual([])
  })

  it('finds each of the app pictures among the app files', () => {
    const missing = named.filter(([, name]) => appPicture(name) && !existsSync(join(root, 'src', name.replace(/^\//, ''))))
    expect(missing).toEqual([])
  })

  it('serves each of the others, and the guide picture of the official account', async () => {
    const addresses = [...new Set([...named.filter(([, name]) => !appPicture(name) && !/^[a-z]+:/i.test(name)).map(([, name]) => address(name)), '/common/uploads/public/server/torvik_assets/gzh.jpg'])]
    expect(addresses.length).toBeGreaterThan(20)
    const missing: string[] = []
    for (const path of addresses) {
      const res = await fetch(`${standin().url}${path}`)
      await res.arrayBuffer()
      if (res.status !== 200 || !res.headers.get('content-type')?.startsWith('image/')) missing.push(`${path}: ${res.status}`)
    }
    expect(missing).toEqual([])
  })
})
