// Reading a build: which files the browser loads before the first screen, and which belong to
// each chunk group.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** What the browser loads before the first screen: index.html's scripts and styles and their static imports. */
export function startFiles(outDir: string, manifest = readManifest(outDir)): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const loaded = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]))
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const chunk = byFile.get(file) ? manifest[byFile.get(file)!] : undefined
    for (const next of chunk?.imports ?? []) visit(manifest[next].file)
    for (const css of chunk?.css ?? []) visit(css)
  }
  loaded.forEach(visit)
  return [...seen]
}

export interface Weight {
  raw: number
  gzip: number
}

export function weigh(outDir: string, files: string[]): Weight {
  return files.reduce(
    (sum, file) => {
      const bytes = readFileSync(join(outDir, file))
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length }
    },
    { raw: 0, gzip: 0 },
  )
}

/** the module each package's screens load through: its chunk is the package's group */
export const GROUP_ENTRIES: Record<string, string> = {
  main: 'src/pages/screens.ts',
  packageA: 'src/packageA/screens.ts',
  packageB: 'src/packageB/screens.ts',
}

/** The JS and CSS files of the chunk groups (start, vendor, main, packageA, packageB, charts). */
export function groupFiles(manifest: Manifest, group: string): string[] {
  const files = new Set<string>()
  for (const [key, chunk] of Object.entries(manifest))
    if (GROUP_ENTRIES[group] ? key === GROUP_ENTRIES[group] : chunk.name === group) {
      files.add(chunk.file)
      for (const css of chunk.css ?? []) files.add(css)
    }
  return [...files]
}
