import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeFileMissing, importWhenFetched, resetCodeFiles } from './codeFiles'

const importer = 'https://app.example/assets/index-1.js'
let answers: Record<string, number | 'offline'>
let asked: string[]

beforeEach(() => {
  resetCodeFiles()
  asked = []
  answers = {}
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url.replace('https://app.example/assets/', ''))
    const answer = answers[url] ?? 200
    if (answer === 'offline') throw new TypeError('Failed to fetch')
    return new Response('export {}', { status: answer })
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
})

const at = (file: string) => `https://app.example/assets/${file}`

describe('a lazily loaded piece', () => {
  it('is imported only once every file of it has come, each asked once however many pieces share it', async () => {
    const load = vi.fn(async () => 'piece')
    await expect(Promise.all([importWhenFetched(load, ['./a.js', './shared.js'], importer), importWhenFetched(load, ['./b.js', './shared.js'], importer)])).resolves.toEqual(['piece', 'piece'])
    expect(asked.sort()).toEqual(['a.js', 'b.js', 'shared.js'])
    expect(load).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a file it imports answers 404', { 'shared.js': 404 }],
    ['its own file cannot be fetched (offline)', { 'a.js': 'offline' }],
  ] as const)('is not imported when %s, and the next load asks again and imports', async (_, failing) => {
    answers = Object.fromEntries(Object.entries(failing).map(([file, answer]) => [at(file), answer]))
    const load = vi.fn(async () => 'piece')
    const failed = importWhenFetched(load, ['./a.js', './shared.js'], importer)
    await expect(failed).rejects.toBeInstanceOf(CodeFileMissing)
    await expect(failed).rejects.toMatchObject({ file: at(Object.keys(failing)[0]) })
    expect(load).not.toHaveBeenCalled()

    answers = {}
    asked = []
    await expect(importWhenFetched(load, ['./a.js', './shared.js'], importer)).resolves.toBe('piece')
    // what came the first time is not asked again
    expect(asked).toEqual(Object.keys(failing))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('does not fetch what the page came with, and imports at once when it names no file', async () => {
    document.head.innerHTML = `<link rel="modulepreload" href="${at('vendor.js')}">`
    await importWhenFetched(async () => 1, ['./vendor.js', './a.js'], importer)
    expect(asked).toEqual(['a.js'])
    await expect(importWhenFetched(async () => 2, undefined, importer)).resolves.toBe(2)
  })

  it('links its styles, and after a style failed to come links it anew on the next load', async () => {
    const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi.fn(async () => 'piece')
    settings.handleDisabledFileLoadingAsSuccess = false
    await expect(importWhenFetched(load, ['./a.css'], importer)).rejects.toBeInstanceOf(CodeFileMissing)
    const link = document.head.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!
    expect(link.href).toBe(at('a.css'))
    expect(load).not.toHaveBeenCalled()

    settings.handleDisabledFileLoadingAsSuccess = true
    await expect(importWhenFetched(load, ['./a.css'], importer)).resolves.toBe('piece')
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')
    expect(links).toHaveLength(1)
    expect(links[0]).not.toBe(link)
    // a style that came is not linked again
    await importWhenFetched(load, ['./a.css'], importer)
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1)
    settings.handleDisabledFileLoadingAsSuccess = false
  })
})
