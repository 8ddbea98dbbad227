// A small built-in table of regions for the region picker: province → city → districts. Each
// column also offers "全部" (the whole of the region above).
export const ANY_REGION = '全部'

export const REGIONS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  广东省: {
    广州市: ['荔湾区', '越秀区', '海珠区', '天河区', '白云区', '番禺区'],
    深圳市: ['福田区', '罗湖区', '南山区', '宝安区', '龙岗区'],
    佛山市: ['禅城区', '南海区', '顺德区'],
    东莞市: ['莞城街道', '长安镇', '虎门镇'],
  },
  江苏省: {
    苏州市: ['姑苏区', '吴中区', '相城区', '工业园区'],
    南京市: ['玄武区', '秦淮区', '鼓楼区'],
    无锡市: ['梁溪区', '滨湖区', '新吴区'],
  },
  浙江省: {
    杭州市: ['上城区', '西湖区', '滨江区', '萧山区'],
    宁波市: ['海曙区', '江北区', '鄞州区'],
  },
  上海市: {
    上海市: ['浦东新区', '闵行区', '嘉定区', '松江区'],
  },
}

export type Region = [province: string, city: string, district: string]

export const DEFAULT_REGION: Region = ['广东省', '广州市', '荔湾区']

/** The options of each column for a chosen region, "全部" first. */
export function regionColumns([province, city]: Region): [string[], string[], string[]] {
  const cities = REGIONS[province] ?? {}
  return [[ANY_REGION, ...Object.keys(REGIONS)], [ANY_REGION, ...Object.keys(cities)], [ANY_REGION, ...(cities[city] ?? [])]]
}

/** A change of one column: the columns below follow ("全部" where the choice above has no such entry). */
export function chooseRegion(region: Region, column: 0 | 1 | 2, value: string): Region {
  const next: Region = [...region]
  next[column] = value
  const [province, city] = next
  if (column === 0) {
    next[1] = ANY_REGION
    next[2] = ANY_REGION
  } else if (column === 1) next[2] = ANY_REGION
  // a city under another province, or a district under another city, cannot stand
  if (next[1] !== ANY_REGION && !REGIONS[province]?.[next[1]]) next[1] = ANY_REGION
  if (next[2] !== ANY_REGION && !REGIONS[province]?.[city]?.includes(next[2])) next[2] = ANY_REGION
  return next
}
