// The employee's spare-parts store in each demo factory: his parts, his applications (filed for
// parts of the factory store, listed among his records at once) and each part's stock log. The
// factory is the caller's current one, named by the token; a `main_id` naming another factory is
// refused.
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import { now, pageOf } from './shared'
import type { World } from '../world'
import { PARTS } from './taking'

interface StandinPart {
  id: number
  name: string
  specification: string
  num: number
  category_text: string
  encoding: string
  remark: string
}
/**
 * The lines hold copies of name and specification, not part ids, so a record can be shown without
 * looking a part up again. The title is the name of the first line.
 */
interface StandinApply {
  id: number
  status: 0 | 1 | 2
  title: string
  created_at: string
  status_time: string
  proposer: string
  parts: Array<{ name: string; specification: string; num: number }>
}
interface StandinLog {
  part_id: number
  type: 0 | 1 | 2
  num: number
  proposer: string
  time: string
}
/**
 * What one user has in one factory. Applications are kept newest first; the lists don't sort, so
 * whatever adds to them must keep that order.
 */
interface Store {
  parts: StandinPart[]
  applies: StandinApply[]
  logs: StandinLog[]
}

const PAGE_ROWS = 10
/**
 * Indexed by an application's status, as LOG_TEXT is by a log entry's type: the order of the texts
 * is part of the data.
 */
const STATUS_TEXT = ['申领中', '已完成', '未通过']
const LOG_TEXT = ['维修申领', '库存补充', '维修消耗']

/**
 * Builds new arrays on each call, so no two users' stores share rows.
 */
function seed(proposer: string): Store {
  const names: Array<[string, string, string]> = [
    ['深沟球轴承', '6205-2RS', '轴承类'],
    ['O 型密封圈', 'NBR 40×3.1', '密封件'],
    ['液压油滤芯', 'HF-6510', '滤芯'],
    ['同步带', 'HTD 8M-1200', '传动件'],
    ['接近开关', 'M12 NPN', '电气件'],
    ['交流接触器', 'LC1D25', '电气件'],
    ['气缸密封包', 'SC63', '密封件'],
    ['冷却泵', 'DB-25', '泵类'],
    ['碳刷', '25×32×10', '电气件'],
    ['电磁阀', '4V210-08', '气动件'],
    ['联轴器', 'L-110', '传动件'],
    ['熔断器', 'RT18-32', '电气件'],
  ]
  // Ids run from 801 to 812. The stock formula gives 0, 7, 14, 6, 13 and so on, so the first part
  // is out of stock.
  const parts = names.map(([name, specification, category_text], i) => ({
    id: 801 + i,
    name,
    specification,
    num: (i * 7) % 15,
    category_text,
    encoding: `SP-${801 + i}`,
    remark: '',
  }))
  // The picked numbers are positions in parts, not ids, and at least one is needed for the title.
  // apply(9099, 2, 2, [3, 4, 5]) is refused application 9099 of 2026-12-02 with counts 1, 2 and 3.
  // Only status 1 gets a status_time.
  const apply = (id: number, status: 0 | 1 | 2, day: number, picked: number[]): StandinApply => ({
    id,
    status,
    title: parts[picked[0]].name,
    created_at: `2026-12-${String(day).padStart(2, '0')} 09:30`,
    status_time: status === 1 ? `2026-12-${String(day).padStart(2, '0')} 15:00` : '',
    proposer,
    parts: picked.map((p, i) => ({ name: parts[p].name, specification: parts[p].specification, num: i + 1 })),
  })
  return {
    parts,
    applies: [apply(9101, 0, 29, [0, 1]), apply(9100, 1, 18, [2]), apply(9099, 2, 2, [3, 4, 5])],
    logs: [
      { part_id: 801, type: 0, num: 4, proposer, time: '2026-12-18 08:30' },
      { part_id: 801, type: 1, num: 10, proposer: '王建国', time: '2026-12-10 14:00' },
      { part_id: 801, type: 2, num: 2, proposer, time: '2026-12-21 11:15' },
    ],
  }
}

type Context = { store: Store; user: string }

/**
 * Each handler starts here and returns at once if it gets an envelope. The order matters:
 * membership needs a user, and the main_id check needs the membership.
 */
function context(req: StandinRequest, world: World): Context | Envelope {
  if (!req.user) return { code: 30401, data: null, message: '请先登录' }
  const membership = world.membership(req.user)
  if (!membership) return fail('请先加入工厂')
  // A form may leave main_id out, but one that is present must match, so an empty value is refused
  // too. Both sides become text because the form's value is text.
  if ('main_id' in req.form && String(req.form.main_id) !== String(membership.main_id)) return fail('工厂信息有误，请刷新后重试')
  const stores = world.area('spareParts', () => new Map<string, Store>())
  // Factory and user together make the key, so someone who switches factory gets a separate store
  // and finds the first one unchanged on return.
  const key = `${membership.main_id}:${req.user.id}`
  // Filled on first use and then kept with the world. Only factory 101 starts with sample data.
  if (!stores.has(key)) stores.set(key, membership.main_id === 101 ? seed(req.user.name) : { parts: [], applies: [], logs: [] })
  return { store: stores.get(key)!, user: req.user.name }
}

/**
 * Works because Context has no "code" field; adding one would make every context look like a
 * refusal.
 */
const isEnvelope = (value: Context | Envelope): value is Envelope => 'code' in value

/** Rows whose date lies within the chosen dates (either may be missing). */
const within = (date: string, form: Record<string, string>) => (!form.start_time || date.slice(0, 10) >= form.start_time) && (!form.end_time || date.slice(0, 10) <= form.end_time)

/** the lines of an application: parts of the factory store, each with a whole count of at least 1 */
function appliedParts(text: string | undefined): StandinApply['parts'] | string {
  let lines: unknown
  try {
    // Missing text becomes '', which JSON.parse rejects, so it ends in the same message as
    // malformed text.
    lines = JSON.parse(text ?? '')
  } catch {
    return '请选择备件'
  }
  if (!Array.isArray(lines) || !lines.length) return '请选择备件'
  const parts: StandinApply['parts'] = []
  // One bad line refuses the whole application, since the caller stores nothing until the full
  // list is returned. Two lines for the same part stay two lines.
  for (const line of lines as Array<{ id?: unknown; num?: unknown }>) {
    // The "?." lets a null line through as an id that matches no part, so it is refused before
    // line.num is read.
    const part = PARTS.company.find((p) => String(p.id) === String(line?.id))
    if (!part) return '备件不存在'
    const num = Number(line.num)
    // The digit test applies to text because Number is more lenient: "1e1" would pass as 10 and
    // "2.0" as 2. Empty text becomes 0 and fails the minimum.
    if (!Number.isInteger(num) || num < 1 || (typeof line.num === 'string' && !/^\d+$/.test(line.num))) return `请填写${part.name}的申领数量`
    parts.push({ name: part.name, specification: part.specification, num })
  }
  return parts
}

/**
 * Undefined means no filter. "0" stays a real choice, so callers must compare with undefined and
 * not test for truth; text that is no number becomes NaN and matches no row.
 */
const kind = (value: string | undefined) => (value === undefined || value === '' || value === '3' ? undefined : Number(value))

export const handlers: Handlers = {
  'main:spare_parts_v1/spare-parts/customer-parts-apply': (req, world) => {
    const ctx = context(req, world)
    if (isEnvelope(ctx)) return ctx
    const parts = appliedParts(req.form.parts_json)
    // A string is the refusal message, an array the accepted lines.
    if (typeof parts === 'string') return fail(parts)
    // parts[0] exists because an empty list was refused above. Filing leaves the stock counts as
    // they are.
    ctx.store.applies.unshift({ id: world.nextId(), status: 0, title: parts[0].name, created_at: now(), status_time: '', proposer: ctx.user, parts })
    return done('申领成功')
  },

  'main:spare_parts_v1/spare-parts/customer-parts-list': (req, world) => {
    const ctx = context(req, world)
    if (isEnvelope(ctx)) return ctx
    const search = (req.form.search ?? '').trim()
    // The list carries four fields; category, code and remark come only with the part's detail.
    const rows = ctx.store.parts.filter((p) => !search || p.name.includes(search)).map(({ id, name, specification, num }) => ({ id, name, specification, num }))
    return ok(pageOf(rows, req.form.page, PAGE_ROWS))
  },

  'main:spare_parts_v1/spare-parts/customer-parts-apply-log-list': (req, world) => {
    const ctx = context(req, world)
    if (isEnvelope(ctx)) return ctx
    const status = kind(req.form.status)
    const rows = ctx.store.applies
      .filter((a) => (status === undefined || a.status === status) && within(a.created_at, req.form))
      .map((a) => ({ id: a.id, status: a.status, status_text: STATUS_TEXT[a.status], title: a.title, created_at: a.created_at, parts_count: a.parts.length, proposer: a.proposer }))
    return ok(pageOf(rows, req.form.page, PAGE_ROWS))
  },

  'main:spare_parts_v1/spare-parts/customer-parts-info': (req, world) => {
    const ctx = context(req, world)
    if (isEnvelope(ctx)) return ctx
    const part = ctx.store.parts.find((p) => String(p.id) === req.form.id)
    return part ? ok({ ...part }) : fail('备件不存在')
  },

  'main:spare_parts_v1/spare-parts/customer-parts-log-list': (req, world) => {
    const ctx = context(req, world)
    if (isEnvelope(ctx)) return ctx
    const type = kind(req.form.type)
    // An unknown part gives an empty log, not a failure. The dates filter on the entry's own time.
    const rows = ctx.store.logs
      .filter((l) => String(l.part_id) === req.form.id && (type === undefined || l.type === type) && within(l.time, req.form))
      .map(({ type, num, proposer, time }) => ({ type, type_text: LOG_TEXT[type], num, proposer, time }))
    return ok(pageOf(rows, req.form.page, PAGE_ROWS))
  },

  'main:spare_parts_v1/spare-parts/parts-apply-info': (req, world) => {
    const ctx = context(req, world)
    if (isEnvelope(ctx)) return ctx
    const apply = ctx.store.applies.find((a) => String(a.id) === req.form.id)
    if (!apply) return fail('申领记录不存在')
    return ok({
      info: { status: apply.status, status_text: STATUS_TEXT[apply.status], type_text: '维修申领', proposer: apply.proposer, created_time: apply.created_at, status_time: apply.status_time },
      list: apply.parts,
    })
  },
}
