/*
 * Checks how area codes become three picker columns and how a choice in one column adjusts those
 * below it. A small hand-made table serves the exact cases, and the last test loads the full data
 * through `loadRegions` to check its extent.
 */
import { describe, expect, it } from 'vitest'
import { chooseRegion, DEFAULT_REGION, loadRegions, regionColumns, regionTable, type Region } from './regions'

// codes as the area data has them: a city under its province's two digits, a district under its city's four
const small = regionTable({
  province_list: { 440000: '广东省', 510000: '四川省' },
  city_list: { 440100: '广州市', 440300: '深圳市', 441900: '东莞市', 510100: '成都市' },
  county_list: { 440103: '荔湾区', 440106: '天河区', 440305: '南山区', 510107: '武侯区' },
})

describe('the region table', () => {
  it('nests the area codes by their prefixes, 全部 first in each column', () => {
    expect(regionColumns(small, DEFAULT_REGION)).toEqual([
      ['全部', '广东省', '四川省'],
      ['全部', '广州市', '深圳市', '东莞市'],
      ['全部', '荔湾区', '天河区'],
    ])
    // a city without districts offers only the whole city
    expect(regionColumns(small, ['广东省', '东莞市', '全部'])[2]).toEqual(['全部'])
    // 全部 as the province has no cities or districts beneath it, so both lower columns offer 全部
    // alone.
    expect(regionColumns(small, ['全部', '全部', '全部'])).toEqual([['全部', '广东省', '四川省'], ['全部'], ['全部']])
  })

  // Columns count from 0, the province. A change resets the columns below to 全部, and a value
  // outside the current parent becomes 全部 itself: 南山区 is 440305, under 4403, so it is not found in
  // 广州市, 4401.
  it.each<[Region, 0 | 1 | 2, string, Region]>([
    [DEFAULT_REGION, 0, '四川省', ['四川省', '全部', '全部']],
    [DEFAULT_REGION, 1, '深圳市', ['广东省', '深圳市', '全部']],
    [DEFAULT_REGION, 2, '天河区', ['广东省', '广州市', '天河区']],
    [DEFAULT_REGION, 2, '南山区', ['广东省', '广州市', '全部']],
    [DEFAULT_REGION, 1, '成都市', ['广东省', '全部', '全部']],
  ])('follows a change below the column changed: %j, column %i to %s', (region, column, value, next) => {
    expect(chooseRegion(small, region, column, value)).toEqual(next)
  })

  it('holds every province of the country, with the default region among them', async () => {
    const table = await loadRegions()
    expect(table.size).toBe(34)
    const [provinces, cities, districts] = regionColumns(table, DEFAULT_REGION)
    expect([provinces.includes('黑龙江省'), cities.includes('广州市'), districts.includes('荔湾区')]).toEqual([true, true, true])
    expect(regionColumns(table, ['新疆维吾尔自治区', '乌鲁木齐市', '全部'])[2]).toContain('天山区')
  })
})
