import { describe, expect, it } from 'vitest'
import { chooseRegion, DEFAULT_REGION, regionColumns, type Region } from './regions'

describe('the region table', () => {
  it('offers 全部 first in each column, and the default among its entries', () => {
    const [provinces, cities, districts] = regionColumns(DEFAULT_REGION)
    expect([provinces[0], cities[0], districts[0]]).toEqual(['全部', '全部', '全部'])
    expect([provinces.includes('广东省'), cities.includes('广州市'), districts.includes('荔湾区')]).toEqual([true, true, true])
    expect(regionColumns(['全部', '全部', '全部'])).toEqual([provinces, ['全部'], ['全部']])
  })

  it.each<[Region, 0 | 1 | 2, string, Region]>([
    [DEFAULT_REGION, 0, '江苏省', ['江苏省', '全部', '全部']],
    [DEFAULT_REGION, 1, '深圳市', ['广东省', '深圳市', '全部']],
    [DEFAULT_REGION, 2, '天河区', ['广东省', '广州市', '天河区']],
    [DEFAULT_REGION, 2, '西湖区', ['广东省', '广州市', '全部']],
    [DEFAULT_REGION, 1, '杭州市', ['广东省', '全部', '全部']],
  ])('follows a change below the column changed: %j, column %i to %s', (region, column, value, next) => {
    expect(chooseRegion(region, column, value)).toEqual(next)
  })
})
