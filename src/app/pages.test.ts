import { describe, expect, it } from 'vitest'
import { openPhone } from '@phone/index'
import { pageTable } from './pages'

describe('the page table', () => {
  it('holds 149 routes in three packages, main first, then B, then A', () => {
    expect(pageTable).toHaveLength(149)
    const counts = pageTable.reduce<Record<string, number>>((n, r) => ({ ...n, [r.package]: (n[r.package] ?? 0) + 1 }), {})
    expect(counts).toEqual({ main: 59, packageB: 29, packageA: 61 })
    expect(pageTable[0].path).toBe('pages/indexModule/index')
    expect(pageTable[59].package).toBe('packageB')
    expect(pageTable[88].package).toBe('packageA')
    expect(new Set(pageTable.map((r) => r.path)).size).toBe(149)
  })

  it('enables pull-down refresh on the index screen only and leaves 16 routes untitled', () => {
    expect(pageTable.filter((r) => r.options.enablePullDownRefresh).map((r) => r.path)).toEqual(['pages/indexModule/index'])
    expect(pageTable.filter((r) => r.options.navigationBarTitleText === '')).toHaveLength(16)
    expect(pageTable[0].meta).toEqual({ isQuit: true })
  })

  it('opens every route on its own screen', async () => {
    const phone = await openPhone()
    for (const row of pageTable) {
      await phone.open(`/${row.path}`)
      expect(phone.route()).toBe(`/${row.path}`)
      expect(phone.sees('页面不存在')).toBe(false)
    }
  }, 60000)
})
