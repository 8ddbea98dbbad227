// Colours live in one place, src/app/theme.css: component styles name its variables, so a later
// screen cannot bring a colour of its own, and a misspelt variable (which draws nothing) fails here.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '../src')
const THEME = 'app/theme.css'

interface Style {
  file: string
  /** line of the file where `css` begins */
  line: number
  css: string
}

/** the style blocks of every component and every stylesheet under src/, the theme's own aside */
function styles(): Style[] {
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((file) => /\.(vue|css)$/.test(file) && file !== THEME)
  return files.flatMap((file) => {
    const text = readFileSync(join(src, file), 'utf8')
    if (file.endsWith('.css')) return [{ file, line: 1, css: text }]
    return [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((block) => {
      const at = block.index + block[0].indexOf(block[1])
      return { file, line: text.slice(0, at).split('\n').length, css: block[1] }
    })
  })
}

/** `file:line  text` for each match of `pattern` in the styles */
function where(pattern: RegExp, keep: (match: RegExpMatchArray) => boolean = () => true): string[] {
  return styles().flatMap(({ file, line, css }) =>
    [...css.matchAll(pattern)].filter(keep).map((match) => `${file}:${line + css.slice(0, match.index).split('\n').length - 1}  ${match[0]}`),
  )
}

const defined = new Set([...readFileSync(join(src, THEME), 'utf8').matchAll(/(--[\w-]+)\s*:/g)].map((match) => match[1]))

describe('the colours of the styles', () => {
  it('finds the style blocks it checks', () => {
    const found = styles()
    expect(found.some((style) => style.file.endsWith('.vue'))).toBe(true)
    expect(found.some((style) => style.file.endsWith('.css'))).toBe(true)
    expect(found.map((style) => style.file)).not.toContain(THEME)
  })

  it('are the theme variables, never a hex colour of their own', () => {
    // a hex word followed by `{` is an id in a selector, not a colour
    expect(where(/#[0-9a-fA-F]{3,8}\b(?![^{}]*\{)/g)).toEqual([])
  })

  it('name only colour variables the theme defines', () => {
    expect(where(/var\((--color-[\w-]+)/g, (match) => !defined.has(match[1]))).toEqual([])
  })

  it('name no variable that neither the theme nor their own component sets', () => {
    const ownOf = (file: string) => new Set([...readFileSync(join(src, file), 'utf8').matchAll(/['"]?(--[\w-]+)['"]?\s*:/g)].map((match) => match[1]))
    const unknown = styles().flatMap(({ file, line, css }) => {
      const own = ownOf(file)
      return [...css.matchAll(/var\((--[\w-]+)/g)]
        .filter((match) => !defined.has(match[1]) && !own.has(match[1]) && !match[1].startsWith('--van-'))
        .map((match) => `${file}:${line + css.slice(0, match.index).split('\n').length - 1}  ${match[1]}`)
    })
    expect(unknown).toEqual([])
  })
})
