// The types of ./layers.js, which eslint.config.js loads as plain JavaScript.
import type { Rule } from 'eslint'

export const LAYERS: string[][]
export const TYPE_REGISTRY: string[]
export function layerFault(from: string, to: string, typeOnly?: boolean): string | undefined
export function sourcePath(srcRoot: string, importer: string, specifier: string): string | undefined
export const downward: Rule.RuleModule
