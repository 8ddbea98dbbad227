// The layers of src/, top to bottom, and the one judgement of an import between two source files.
// Lint (the `layers/downward` rule) and build/imports.test.ts (on the resolved import graph) both use it,
// so an import written with `@/` and one written relatively are held to the same rule.
import { dirname, relative, resolve, sep } from 'node:path'

export const LAYERS = [['app'], ['pages', 'packageA', 'packageB'], ['components', 'composables'], ['api', 'plugins'], ['config'], ['store'], ['core'], ['platform']]
const SCREENS = LAYERS[1]

/**
 * The storage-key registry names its records by the api modules' types; a type-only import
 * leaves nothing behind at run time, so these files may take types from above.
 */
export const TYPE_REGISTRY = ['core/storageKeys.ts']

const depthOf = (folder) => LAYERS.findIndex((level) => level.includes(folder))

/** The screen area of a file inside a screen package (`pages/orderModule`, `packageA/pages/memberModule`). */
function areaOf(path) {
  const parts = path.split('/')
  return parts[0] === 'pages' ? parts.slice(0, 2).join('/') : parts.slice(0, 3).join('/')
}

/**
 * Why `from` may not import `to` (both paths relative to src/, with `/`), or undefined when it may.
 * `typeOnly`: the import is an `import type`.
 */
export function layerFault(from, to, typeOnly = false) {
  if (from === to || from === 'main.ts') return undefined
  if (typeOnly && TYPE_REGISTRY.includes(from)) return undefined
  const source = from.split('/')[0]
  const target = to.split('/')[0]
  if (target === 'app' && source !== 'app') return 'Only main.ts and tests import src/app.'
  if (SCREENS.includes(target) && source !== 'app' && !(SCREENS.includes(source) && areaOf(from) === areaOf(to)))
    return 'Screens are reached by route, not imported (a screen area imports only its own files).'
  if (source === 'platform' && target !== 'platform') return 'The platform knows nothing of the app.'
  const above = depthOf(target)
  const below = depthOf(source)
  if (above >= 0 && below >= 0 && above < below) return `src/${source} lies below src/${target}: imports run downward only.`
  return undefined
}

/** The file an import names, relative to src/ with `/`; undefined for a package or a path outside src/. */
export function sourcePath(srcRoot, importer, specifier) {
  let target
  if (specifier.startsWith('@/')) target = resolve(srcRoot, specifier.slice(2))
  else if (specifier.startsWith('.')) target = resolve(dirname(importer), specifier)
  else return undefined
  const inside = relative(srcRoot, target)
  if (inside.startsWith('..') || inside === '') return undefined
  return inside.split(sep).join('/')
}

/** Lint: every static and dynamic import, `@/` or relative, is judged by layerFault. */
export const downward = {
  meta: { type: 'problem', schema: [{ type: 'object', properties: { srcRoot: { type: 'string' } }, additionalProperties: false }] },
  create(context) {
    const srcRoot = context.options[0]?.srcRoot ?? resolve(context.cwd, 'src')
    const importer = context.filename
    const from = relative(srcRoot, importer).split(sep).join('/')
    if (from.startsWith('..')) return {}
    const check = (node, typeOnly) => {
      const specifier = node.source && node.source.type === 'Literal' ? node.source.value : undefined
      if (typeof specifier !== 'string') return
      const to = sourcePath(srcRoot, importer, specifier)
      const fault = to && layerFault(from, to, typeOnly)
      if (fault) context.report({ node: node.source, message: `${fault} ('${specifier}')` })
    }
    return {
      ImportDeclaration: (node) => check(node, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => check(node, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, false),
    }
  },
}
