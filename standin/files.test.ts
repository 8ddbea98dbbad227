import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { contentType, safeJoin } from './files'

describe('safeJoin', () => {
  const root = resolve('/srv/app')
  it.each([
    ['index.html', join(root, 'index.html')],
    ['/assets/app.js', join(root, 'assets/app.js')],
    ['//images//a.png', join(root, 'images/a.png')],
    ['%E5%9B%BE.png', join(root, '图.png')],
  ])('keeps %s inside the folder', (path, expected) => {
    expect(safeJoin(root, path)).toBe(expected)
  })

  it.each(['../etc/passwd', 'assets/../../etc/passwd', '%2e%2e/etc/passwd', 'assets/..%2f..%2fetc', 'a%2fb', '..%5cetc', 'a%00.html', '.env', 'assets/.git/config', '%E0%A4%A', ''])(
    'refuses %j',
    (path) => {
      expect(safeJoin(root, path)).toBeUndefined()
    },
  )
})

describe('contentType', () => {
  it.each([
    ['a.html', 'text/html; charset=utf-8'],
    ['A.PNG', 'image/png'],
    ['z.wasm', 'application/wasm'],
    ['x.exe', undefined],
    ['noext', undefined],
  ])('%s → %s', (file, type) => {
    expect(contentType(file)).toBe(type)
  })
})
