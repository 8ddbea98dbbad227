import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { isStartModule } from './chunks.ts'

// Imports from 'vant' bring their component's style with them, so a screen pays only for the
// Vant controls it uses (the whole Vant style sheet is 52 KB gzip).
const FUNCTIONS: Record<string, string> = {
  showToast: 'toast', showLoadingToast: 'toast', showSuccessToast: 'toast', showFailToast: 'toast', closeToast: 'toast',
  showDialog: 'dialog', showConfirmDialog: 'dialog', closeDialog: 'dialog',
  showImagePreview: 'image-preview', showNotify: 'notify', closeNotify: 'notify',
}
const IMPORT = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g

export function styleDirs(names: string[], exists = (dir: string) => existsSync(resolve('node_modules/vant/es', dir, 'style/index.mjs'))): string[] {
  const dirs = new Set<string>()
  for (const raw of names) {
    const name = raw.trim().split(/\s+as\s+/)[0].replace(/^type\s+/, '')
    if (!name) continue
    const dir = FUNCTIONS[name] ?? name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
    if (exists(dir)) dirs.add(dir)
  }
  return [...dirs]
}

const ICON = 'vant/es/icon/index.css'

/** The style sheets a Vant component needs, from its own style entry. */
function sheets(dir: string): string[] {
  const entry = readFileSync(resolve('node_modules/vant/es', dir, 'style/index.mjs'), 'utf8')
  return [...entry.matchAll(/import\s+['"]([^'"]+)['"]/g)].map((m) => `vant/es/${dir}/style/${m[1]}`.replace(/[^/]+\/style\/\.\.\/\.\.\//, ''))
}

// The icon font (30 KB gzip) stays out of the start chunk: the start screens' controls draw
// without it, and the app loads it once the first screen is idle.
export function vantStyles(): Plugin {
  return {
    name: 'quorvane-vant-styles',
    enforce: 'post',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)($|\?)/.test(id) || !code.includes('vant')) return
      const dirs = new Set<string>()
      for (const match of code.matchAll(IMPORT)) for (const dir of styleDirs(match[1].split(','))) dirs.add(dir)
      if (!dirs.size) return
      const start = isStartModule(id.split('?')[0])
      const imports = new Set<string>()
      for (const dir of dirs) for (const sheet of sheets(dir)) if (!(start && sheet === ICON)) imports.add(sheet)
      return { code: [...imports].map((s) => `import '${s}';`).join('\n') + '\n' + code, map: null }
    },
  }
}
