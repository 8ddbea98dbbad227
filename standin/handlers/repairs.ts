// The repairs tab's orders of the demo factory, filtered and paged as the tab asks, and the order
// search history that the searches with a term leave behind.
import { readFileSync } from 'node:fs'
import { ok, done, type Handlers, type StandinRequest } from '../types'
import { daysAgo, type World } from '../world'

interface Order {
  id: number
  question_type: string
  nature: number
  status: number
  is_receive: number
  category: string
  content: string
  question_no: string
  machine: { name: string; korvi_no: string; department: string }
  /** the factory the order belongs to */
  main_id?: number
  [field: string]: unknown
}

interface ListPage {
  department_list: Array<{ key: number; name: string }>
  list: Order[]
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const firstPage = readJson<ListPage>('../../fixtures/api/main/factory_v1/token/my-question-list.json')
const secondPage = readJson<ListPage>('../../fixtures/pages/main/factory_v1/token/my-question-list.2.json')

/** rows per page, as the recorded first page has them */
export const PAGE_SIZE = firstPage.list.length
const DEPARTMENTS = firstPage.department_list
const DEMO_FACTORY = 101

function other(question_type: string, id: number, fields: Partial<Order>): Order {
  const base = firstPage.list[0]
  return {
    ...base,
    id,
    question_type,
    question_no: `FW20261210${id}`,
    grade: 2,
    grade_text: 'C级',
    type: 0,
    type_text: '维修',
    nature: 0,
    entrust_text: '厂内',
    status: 0,
    status_text: '待接单',
    is_receive: 0,
    create_source_text: '',
    remid_count: 0,
    category: '',
    question_audio: { audio: '', audio_content: '' },
    is_video: 0,
    is_img: 0,
    ...fields,
    machine: { ...base.machine, ...fields.machine },
  }
}

/** how many days before today each order was reported, and at what time */
const REPORTED: Record<number, [days: number, time: string]> = {
  5101: [1, '09:12'],
  5102: [2, '15:40'],
  5103: [4, '10:05'],
  5104: [11, '21:30'],
  5105: [13, '08:50'],
  5201: [6, '14:20'],
  5202: [7, '11:00'],
  5301: [8, '16:45'],
}

// the machine orders are the two recorded pages; industrial products and other items a few each;
// all of the demo factory, dated days before today
function seed(): Order[] {
  return [
    ...firstPage.list,
    ...secondPage.list,
    other('MATERIAL', 5201, { content: '轴承批次异常，需要更换', machine: { name: '深沟球轴承 6205', korvi_no: '', department: '设备部' } }),
    other('MATERIAL', 5202, { status: 3, status_text: '待验收', is_receive: 1, nature: 1, entrust_text: '委外', content: '密封圈尺寸不符', machine: { name: 'O 型密封圈', korvi_no: '', department: '生产部' } }),
    other('DYNAMIC', 5301, { status: 2, status_text: '维修中', is_receive: 1, content: '车间照明线路老化', machine: { name: '一号车间照明', korvi_no: '', department: '生产部' } }),
  ].map((order) => {
    const [days, time] = REPORTED[order.id] ?? [0, '08:00']
    return { ...order, main_id: DEMO_FACTORY, created_at: daysAgo(days, time) }
  })
}

/** which statuses each status filter takes in */
export function statusMatches(filter: string, order: Order): boolean {
  const status = Number(order.status)
  const taken = Number(order.is_receive) === 1
  switch (filter) {
    case 'NEW':
      return status === 0 && !taken
    case 'ING':
      return (status === 0 && taken) || [2, 6, 7, 8].includes(status)
    case 'CONFIRM':
      return status === 3
    case 'END':
      return status === 1 || status === 5
    default:
      return true
  }
}

export function natureMatches(filter: string, order: Order): boolean {
  if (filter === 'FACTORY') return Number(order.nature) === 0
  if (filter === 'ENTRUST') return [1, 2].includes(Number(order.nature))
  return true
}

function departmentMatches(key: string | undefined, order: Order): boolean {
  if (!key || key === '0') return true
  const name = DEPARTMENTS.find((d) => String(d.key) === key)?.name
  return name !== undefined && order.machine.department === name
}

export function termMatches(term: string, order: Order): boolean {
  if (!term) return true
  return [order.machine.name, order.machine.korvi_no, order.question_no, order.category, order.content].some((text) => String(text ?? '').includes(term))
}

interface Histories {
  /** search terms per user, newest first */
  terms: Map<number, string[]>
}

export function rememberTerm(histories: Histories, req: StandinRequest, term: string): void {
  const userId = req.user?.id ?? 0
  const list = (histories.terms.get(userId) ?? []).filter((t) => t !== term)
  histories.terms.set(userId, [term, ...list].slice(0, 10))
}

const orders = (world: World) => world.area('repairOrders', seed)
/** the demo factory's orders, newest first: the report form adds to them */
export { orders as repairOrders, type Order as RepairOrder }
const histories = (world: World) => world.area<Histories>('questionSearchHistory', () => ({ terms: new Map() }))

export const handlers: Handlers = {
  'main:factory_v1/token/my-question-list': (req, world) => {
    const form = req.form
    const term = (form.search ?? '').trim()
    if (term) rememberTerm(histories(world), req, term)
    const mine = orders(world).filter((o) => o.main_id === req.user?.main_id)
    const filtered = mine.filter(
      (o) => statusMatches(form.status ?? 'ALL', o) && natureMatches(form.type ?? 'ALL', o) && departmentMatches(form.department_id, o) && termMatches(term, o),
    )
    const count = (kind: string) => filtered.filter((o) => o.question_type === kind).length
    const ofKind = filtered.filter((o) => o.question_type === (form.question_type || 'MACHINE'))
    const page = Math.max(1, parseInt(form.page ?? '1', 10) || 1)
    return ok({
      department_list: DEPARTMENTS,
      machine_count: count('MACHINE'),
      material_count: count('MATERIAL'),
      dynamic_count: count('DYNAMIC'),
      list: ofKind.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
      next: page * PAGE_SIZE < ofKind.length,
    })
  },
  // the order lists share one history per user
  'main:factory_v1/default/customer-question-search-history-list': (req, world) => ok(histories(world).terms.get(req.user?.id ?? 0) ?? []),
  'main:factory_v1/default/customer-question-search-history-delete': (req, world) => {
    histories(world).terms.delete(req.user?.id ?? 0)
    return done('清空成功')
  },
}
