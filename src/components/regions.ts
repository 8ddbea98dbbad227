// The region picker's table: every province, city and district of the country, from Vant's area
// data (about 33 KB gzip, so it loads when a picker first opens). Each column also offers "全部"
// (the whole of the region above).
import { loadOnUse } from '@/platform/loadOnUse'

export const ANY_REGION = '全部'

/** province → city → districts, by name, in the table's order */
export type RegionTable = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>

export type Region = [province: string, city: string, district: string]

export const DEFAULT_REGION: Region = ['广东省', '广州市', '荔湾区']

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The nested table of the area codes: a city's code starts with its province's two digits, a district's with its city's four. */
export function regionTable({ province_list, city_list, county_list }: AreaList): RegionTable {
  const cities = new Map<string, Map<string, string[]>>()
  const byCity = new Map<string, string[]>()
  for (const code of Object.keys(province_list)) cities.set(code.slice(0, 2), new Map())
  for (const [code, name] of Object.entries(city_list)) {
    const districts: string[] = []
    cities.get(code.slice(0, 2))?.set(name, districts)
    byCity.set(code.slice(0, 4), districts)
  }
  for (const [code, name] of Object.entries(county_list)) byCity.get(code.slice(0, 4))?.push(name)
  return new Map(Object.entries(province_list).map(([code, name]) => [name, cities.get(code.slice(0, 2))!]))
}

// the picker tells a failed load in words of its own
const regions = loadOnUse(() => import('@vant/area-data').then(({ areaList }) => regionTable(areaList)), { told: true })

/** The whole table, loaded once; a failed load is tried again on the next call. */
export const loadRegions = (): Promise<RegionTable> => regions.get()

/** The options of each column for a chosen region, "全部" first. */
export function regionColumns(table: RegionTable, [province, city]: Region): [string[], string[], string[]] {
  const cities = table.get(province)
  return [[ANY_REGION, ...table.keys()], [ANY_REGION, ...(cities?.keys() ?? [])], [ANY_REGION, ...(cities?.get(city) ?? [])]]
}

/** A change of one column: the columns below follow ("全部" where the choice above has no such entry). */
export function chooseRegion(table: RegionTable, region: Region, column: 0 | 1 | 2, value: string): Region {
  const next: Region = [...region]
  next[column] = value
  if (column === 0) {
    next[1] = ANY_REGION
    next[2] = ANY_REGION
  } else if (column === 1) next[2] = ANY_REGION
  const cities = table.get(next[0])
  // a city under another province, or a district under another city, cannot stand
  if (next[1] !== ANY_REGION && !cities?.has(next[1])) next[1] = ANY_REGION
  if (next[2] !== ANY_REGION && !cities?.get(next[1])?.includes(next[2])) next[2] = ANY_REGION
  return next
}
