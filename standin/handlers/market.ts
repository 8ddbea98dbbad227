// The service market: orders that factories post for outside engineers, moved along
// posted → offered → accepted (ing) → submitted (await_confirm) → confirmed (end), or withdrawn (over).
// The demo engineer quotes on every new order at once, so a flow can assign and confirm it.
// Privacy numbers are bound only for the poster of an order, and only to an engineer who offered on it.
import { done, fail, login, ok, type Handlers, type StandinRequest } from '../types'
import { pageOf } from './shared'
import type { DemoUser, World } from '../world'

/**
 * The first two states are both waiting: each can be withdrawn and is shown to others. Only
 * await_send_orders accepts an assignment, and new orders start there because their offer is added
 * at once. A state change belongs in the handlers, which check the present state first.
 */
export type MarketState = 'await_offer' | 'await_send_orders' | 'ing' | 'await_confirm' | 'end' | 'over'

interface Offer {
  id: number
  /**
   * 0 is open and 1 is accepted; record finds the assigned engineer by the 1.
   */
  status: number
  customer_name: string
  /**
   * This number is also the key for privacy bindings: a caller may bind it only if it stands in an
   * offer on one of his orders.
   */
  customer_phone: string
  offer_price: string
  factory_name: string
  date_plan: string
}

/**
 * Pictures are held twice: img has the addresses to show and img_url the stored names as the form
 * sent them.
 */
interface Entry {
  content: string
  img: string[]
  img_url: string[]
  time: string
}

export interface MarketOrder {
  id: number
  main_id: number
  /** the poster's user id */
  poster: number
  question_no: string
  /**
   * Each handler that moves an order also adds a progress step, so the two change together.
   */
  state: MarketState
  machine_name: string
  machine_num: string
  type: number
  pay_way: number
  minimum_price: string
  highest_price: string
  expected_performance_time: string
  company_name: string
  company_region: string
  /**
   * Entries are only appended. The first one supplies the card's pictures and the last one fills
   * question_add_before.
   */
  content: Entry[]
  /**
   * At most one offer gets accepted, since accepting moves the order out of the only state that
   * allows it.
   */
  offers: Offer[]
  progress: Array<{ title: string; content: string; created_at: string }>
  /**
   * Absent until the poster confirms, and then left out of or included in the detail accordingly.
   */
  score?: { skills_score: number; service_score: number; speed_score: number }
}

/**
 * The real number stays in here; the answer to a bind carries just the id and the privacy number.
 * The user id decides who may release it.
 */
interface Binding {
  id: number
  user: number
  phone: string
  privacy_number: string
}

interface MarketWorld {
  orders: MarketOrder[]
  bindings: Map<number, Binding>
  /**
   * The three counters only go up, so an id is not given out again, even after a binding is
   * released. This one must start above the seeded order ids.
   */
  nextId: number
  nextOffer: number
  nextBinding: number
}

/**
 * The position is the type's code, so 2 reads 保养; a code outside the list is shown as 其他.
 */
const TYPES = ['维修', '调试', '保养', '其他']
const PAY_WAYS: Record<number, string> = { 1: '记账支付', 2: '线下支付' }
const PICTURE = '/common/uploads/public/server/torvik_assets/images/machine-press.svg'
/** the demo engineer who quotes on every order */
export const ENGINEER = { customer_name: '李工', customer_phone: '13900000071', factory_name: '恒力机电服务' }
const PAGE_SIZE = 10
/** another factory's poster, whose orders the demo users see as recommended */
const OTHER_POSTER = 900

/**
 * The ISO time is cut to the minute and stays in UTC: 2026-12-30T10:00:00.000Z becomes 2026-12-30
 * 10:00.
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/**
 * Each call makes a new object, so accepting the offer on one order does not mark it on another.
 */
function engineerOffer(id: number): Offer {
  return { id, status: 0, ...ENGINEER, offer_price: '650', date_plan: '2027-01-03' }
}

function seed(): MarketWorld {
  const base = {
    main_id: 0,
    poster: OTHER_POSTER,
    machine_num: '1',
    pay_way: 1,
    minimum_price: '300',
    highest_price: '600',
    expected_performance_time: '2027-01-10 09:00',
    company_name: '南方纺织有限公司',
    company_region: '广东省 佛山市 南海区',
    offers: [],
    progress: [],
  }
  // The list is kept newest first, and post puts new orders in front; nothing sorts it later.
  const orders: MarketOrder[] = [
    { ...base, id: 7001, question_no: 'FW20261230001', state: 'await_offer', machine_name: '空压机', type: 0, content: [{ content: '空压机漏气', img: [PICTURE], img_url: [], time: '2026-12-30 10:00' }] },
    { ...base, id: 7002, question_no: 'FW20261229004', state: 'await_offer', machine_name: '数控车床', type: 2, content: [{ content: '年度保养', img: [], img_url: [], time: '2026-12-29 15:20' }] },
  ]
  return { orders, bindings: new Map(), nextId: 7100, nextOffer: 8800, nextBinding: 1 }
}

/**
 * Callers get the live state and change it in place, so there is no separate step for saving.
 */
export const market = (world: World) => world.area('market', seed)

/** The actions the detail offers the poster in each state; others see none. */
export function flagsFor(state: MarketState, isPoster: boolean) {
  // Every flag is named here, so the answer has the same keys for the poster and for others.
  const flags = { is_show: false, cancelRelease: false, updateContent: false, contactEngineer: false, anewCIssue: false, confirm: false }
  if (!isPoster) return flags
  const waiting = state === 'await_offer' || state === 'await_send_orders'
  return {
    ...flags,
    is_show: true,
    cancelRelease: waiting,
    updateContent: waiting,
    contactEngineer: state === 'ing' || state === 'await_confirm',
    confirm: state === 'await_confirm',
    anewCIssue: state === 'end' || state === 'over',
  }
}

/**
 * Typed by MarketState, so a new state does not compile until it has a text.
 */
const STATE_TEXTS: Record<MarketState, string> = {
  await_offer: '待报价',
  await_send_orders: '待派单',
  ing: '服务中',
  await_confirm: '待验收',
  end: '已完成',
  over: '已关闭',
}

/**
 * Withdrawn orders (over) belong to no group, so they appear in none of the poster's lists or
 * counts, though the detail still opens them by id.
 */
const FILTERS: Record<string, MarketState[]> = {
  await: ['await_offer', 'await_send_orders'],
  ing: ['ing'],
  await_confirm: ['await_confirm'],
  end: ['end'],
}

/**
 * One given bound is enough for a range, with the other read as 0: '' and 600 give 0-600元. With
 * both empty the price is open, 面议.
 */
const price = (o: MarketOrder) => (o.minimum_price || o.highest_price ? `${o.minimum_price || 0}-${o.highest_price || 0}元` : '面议')

/**
 * The number of offers is told only in await_send_orders; in the other states that text is empty.
 * Missing pictures or quantity turn into an empty list and 0台.
 */
function card(o: MarketOrder) {
  const offers = o.offers.length
  return {
    id: o.id,
    question_no: o.question_no,
    list_status: o.state,
    list_status_text: STATE_TEXTS[o.state],
    list_top_status_text: o.state === 'await_send_orders' ? `${offers}位工程师已报价` : '',
    img_data: o.content[0]?.img ?? [],
    machine_name: o.machine_name,
    machine_count: `${o.machine_num || 0}台`,
    type_text: TYPES[o.type] ?? '其他',
    company_region_text: o.company_region,
    price: price(o),
    pay_way_text: PAY_WAYS[o.pay_way] ?? '',
    distance: '2.3km',
    diffTime_text: '刚刚',
  }
}

function record(o: MarketOrder) {
  // Undefined until an offer is accepted, which leaves the agreed price in the detail empty.
  const assigned = o.offers.find((offer) => offer.status === 1)
  // The work report is filled only once the engineer has submitted, and it also needs an assigned
  // offer to take the name from.
  const submitted = o.state === 'await_confirm' || o.state === 'end'
  // The latest entry, not the first, goes into question_add_before, so after an update that part
  // shows the added text.
  const last = o.content.at(-1)
  return {
    question_data: {
      machine_name: o.machine_name,
      machine_num: o.machine_num,
      type_text: TYPES[o.type] ?? '其他',
      price: price(o),
      const: assigned ? `${assigned.offer_price}元` : '',
      expected_performance_time: o.expected_performance_time,
      question_no: o.question_no,
      pay_way_text: PAY_WAYS[o.pay_way] ?? '',
      factory_name: o.company_name,
      company_region_text: o.company_region,
      content: o.content.map(({ content, img, time }) => ({ content, img, time })),
    },
    // the server sends the engineers' numbers; the app must not show them
    offer_data: o.offers,
    dispose_data: submitted && assigned ? { customer_name: assigned.customer_name, content: [{ content: '更换进气阀，试机正常', img: [] }], date: stamp() } : { customer_name: '', content: [], date: '' },
    progress_data: o.progress,
    ...(o.score ? { score: o.score } : {}),
    question_add_before: {
      machine_name: o.machine_name,
      machine_num: o.machine_num,
      type: o.type,
      pay_way: o.pay_way,
      minimum_price: o.minimum_price,
      highest_price: o.highest_price,
      content: last ? [{ content: last.content, img: last.img, img_url: last.img_url }] : [],
    },
  }
}

function find(world: World, id: unknown) {
  // The form sends ids as text, hence the conversion. A missing id becomes NaN, which equals
  // nothing, so the result is undefined.
  return market(world).orders.find((o) => o.id === Number(id))
}

/** the caller's own order, or the refusal to give */
function own(req: StandinRequest, world: World, id: unknown) {
  // The result is either an order or a finished answer. Callers must test it with isOrder and
  // return anything else unchanged.
  if (!req.user) return login()
  const order = find(world, id)
  // Another user's order gets the same refusal as an unknown id, so the answer does not tell that
  // it exists.
  if (!order || order.poster !== req.user.id) return fail('服务单不存在')
  return order
}

/**
 * An order is told from an answer by its state key, so the answers that own can return must not
 * have a key of that name at the top level.
 */
const isOrder = (value: unknown): value is MarketOrder => !!value && typeof value === 'object' && 'state' in value

const step = (o: MarketOrder, title: string, content: string) => o.progress.push({ title, content, created_at: stamp() })

function parsedNames(textValue: string | undefined): string[] {
  // A missing, empty or malformed value and JSON that is not an array all give an empty list, so
  // bad picture data costs the pictures but does not stop the post or the update.
  if (!textValue) return []
  try {
    const value: unknown = JSON.parse(textValue)
    return Array.isArray(value) ? value.map(String) : []
  } catch {
    return []
  }
}

/**
 * The required fields must have been checked before this call: missing ones are stored as empty
 * text here, not refused.
 */
function post(req: StandinRequest, world: World, user: DemoUser) {
  const m = market(world)
  const f = req.form
  // The id's last four digits end the order number after the day: id 7100 on 2027-01-03 gives
  // FW202701037100.
  const id = m.nextId++
  const names = parsedNames(f.img_json)
  // The order starts in await_send_orders because it is created with its offer. A type that is not
  // a number falls back to 0, and a payment way other than 2 becomes 1.
  const order: MarketOrder = {
    id,
    main_id: user.main_id,
    poster: user.id,
    question_no: `FW${new Date().toISOString().slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
    state: 'await_send_orders',
    machine_name: f.machine_name ?? '',
    machine_num: f.machine_num ?? '',
    type: Number(f.type) || 0,
    pay_way: Number(f.pay_way) === 2 ? 2 : 1,
    minimum_price: f.minimum_price ?? '',
    highest_price: f.highest_price ?? '',
    expected_performance_time: f.expected_performance_time ?? '',
    company_name: f.company_name ?? '',
    company_region: f.company_region ?? '',
    content: [{ content: f.content ?? '', img: names.map((name) => `/common/${name}`), img_url: names, time: stamp() }],
    offers: [engineerOffer(m.nextOffer++)],
    progress: [],
  }
  // Steps are shown in the order they were added, so the posting must be recorded before the
  // quote.
  step(order, '发布服务单', '等待工程师报价')
  step(order, '工程师报价', `${ENGINEER.customer_name}已报价`)
  // Adding at the front keeps the lists newest first, since the handlers filter and page without
  // sorting.
  m.orders.unshift(order)
  return order
}

/** The assigned engineer submits the work for acceptance (the engineers' side is not in this app). */
export function submitServiceOrder(world: World, id: number | string): boolean {
  const order = find(world, id)
  // False covers both an unknown order and one not in service; neither is changed.
  if (!order || order.state !== 'ing') return false
  order.state = 'await_confirm'
  step(order, '提交验收', '工程师已提交验收')
  return true
}

const score = (value: string | undefined) => {
  const n = Number(value)
  // Only whole numbers from 1 to 5 pass. '' becomes 0 and a missing value NaN, so both give
  // undefined, as does '4.5'. As 0 cannot come back, callers may test the result for truth.
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : undefined
}

export const handlers: Handlers = {
  'common:skarn_v1/default/new-skarn-question-list': (req, world) => {
    // A caller who is not signed in has no id to exclude, so he sees every waiting order.
    const rows = market(world).orders.filter((o) => (o.state === 'await_offer' || o.state === 'await_send_orders') && o.poster !== req.user?.id)
    return ok(pageOf(rows.map(card), req.form.page, PAGE_SIZE))
  },
  'common:skarn_v1/default/my-issue-skarn-question-list': (req, world) => {
    if (!req.user) return login()
    const mine = market(world).orders.filter((o) => o.poster === req.user!.id)
    // Counts run over all the caller's orders, whichever status is asked for, so every tab's
    // number is right on each request.
    const count = (states: MarketState[]) => mine.filter((o) => states.includes(o.state)).length
    // A missing or unknown status shows the waiting orders.
    const rows = mine.filter((o) => (FILTERS[req.form.status ?? 'await'] ?? FILTERS.await).includes(o.state))
    return ok({
      ...pageOf(rows.map(card), req.form.page, PAGE_SIZE),
      status_count: { await_count: count(FILTERS.await), ing_count: count(FILTERS.ing), await_confirm_count: count(FILTERS.await_confirm), end_count: count(FILTERS.end) },
    })
  },
  'common:skarn_v1/default/new-skarn-question-info': (req, world) => {
    const order = find(world, req.form.id)
    // The detail is open to callers who did not post the order; what they may do with it is
    // decided by the flags.
    return order ? ok(record(order)) : fail('服务单不存在')
  },
  'common:skarn_v1/default/new-skarn-question-button-show': (req, world) => {
    const order = find(world, req.form.id)
    // Without a user the comparison is false, so a signed-out caller gets all flags off.
    return order ? ok(flagsFor(order.state, order.poster === req.user?.id)) : fail('服务单不存在')
  },
  'common:skarn_v1/token/accept-offer': (req, world) => {
    const order = own(req, world, req.form.skq_id)
    if (!isOrder(order)) return order
    // The search covers this order's offers alone, so an offer id taken from another order is
    // refused.
    const offer = order.offers.find((o) => o.id === Number(req.form.offer_id))
    if (!offer) return fail('报价不存在')
    // This check is what prevents a second assignment: after the first, the state is ing.
    if (order.state !== 'await_send_orders') return fail('该服务单当前不能派单')
    // Offer and state change together, after the last check. An accepted offer on an order still
    // waiting would show a price while it could be assigned again.
    offer.status = 1
    order.state = 'ing'
    step(order, '派单', `已派单给${offer.customer_name}`)
    return done('派单成功')
  },
  'common:official_accounts_v1/token/question-delete': (req, world) => {
    const order = own(req, world, req.form.id)
    if (!isOrder(order)) return order
    // Once an engineer is assigned the order can no longer be withdrawn, and a withdrawn one
    // cannot be withdrawn twice.
    if (order.state !== 'await_offer' && order.state !== 'await_send_orders') return fail('该服务单当前不能撤销')
    order.state = 'over'
    step(order, '撤销', '发布人已撤销服务单')
    return done('撤销成功')
  },
  'common:official_accounts_v1/token/question-confirm': (req, world) => {
    const order = own(req, world, req.form.id)
    if (!isOrder(order)) return order
    const [skills_score, service_score, speed_score] = [req.form.skills_score, req.form.service_score, req.form.speed_score].map(score)
    // Scores are checked before the state, so a bad score gets this message even on an order that
    // is not ready to confirm.
    if (!skills_score || !service_score || !speed_score) return fail('评分须为1到5星')
    if (order.state !== 'await_confirm') return fail('该服务单当前不能验收')
    // With the state at end, a second confirmation is refused and the stored scores cannot be
    // overwritten.
    order.state = 'end'
    order.score = { skills_score, service_score, speed_score }
    step(order, '验收', '发布人已确认解决')
    return done('验收成功')
  },
  'common:app_v1/default/bind-aliyun-number-privacy': (req, world) => {
    if (!req.user) return fail('请先登录')
    const phone = req.form.phoneB ?? ''
    // All the caller's orders count, whatever their state, so an engineer who quoted on a finished
    // order can still be reached.
    const mine = market(world).orders.filter((o) => o.poster === req.user!.id)
    // the refusal never repeats the number asked for
    if (!phone || !mine.some((o) => o.offers.some((offer) => offer.customer_phone === phone))) return fail('无权联系该工程师')
    const m = market(world)
    const id = m.nextBinding++
    // The last four digits come from the id: binding 1 gives 1001 and so 17000001001. They repeat
    // once ids pass 10000, so bindings are looked up by id, not by this number.
    const binding = { id, user: req.user.id, phone, privacy_number: `1700000${String(1000 + id).slice(-4)}` }
    m.bindings.set(id, binding)
    return ok({ id, privacy_number: binding.privacy_number })
  },
  'common:app_v1/default/un-bind-aliyun-number-privacy': (req, world) => {
    const m = market(world)
    const binding = m.bindings.get(Number(req.form.id))
    // An unknown id, another user's binding and a missing sign-in share one refusal, so the answer
    // does not tell which applied.
    if (!req.user || !binding || binding.user !== req.user.id) return fail('绑定不存在')
    m.bindings.delete(binding.id)
    return done('ok')
  },
  'common:official_accounts_v1/token/phone-call-log-add': (req, world) => {
    const order = own(req, world, req.form.question_id)
    return isOrder(order) ? done('ok') : order
  },
  'main:factory_v1/token/before-skarn-question-add': (req, world) => {
    const user = req.user!
    const factory = world.factory(user.main_id)
    // For an unknown factory the texts are empty, and the form opens with blank fields.
    return ok({ company_name: factory?.company_name ?? '', address: factory ? '广州市荔湾区芳村大道88号' : '', main_id: user.main_id })
  },
  'main:factory_v1/token/skarn-question-add': (req, world) => {
    const f = req.form
    // Content and machine name must hold more than spaces, while the time and the company need
    // only be non-empty. The other fields are optional and get their defaults in post.
    if (!f.content?.trim() || !f.machine_name?.trim() || !f.expected_performance_time || !f.company_name) return fail('请填写完整的服务单')
    post(req, world, req.user!)
    return done('发布成功')
  },
  'main:factory_v1/token/factory-out-question-update': (req, world) => {
    const order = own(req, world, req.form.id)
    if (!isOrder(order)) return order
    if (!req.form.content?.trim()) return fail('请填写服务内容')
    const names = parsedNames(req.form.img_json)
    // The entry is added and the earlier text stays. Names go in twice, as addresses and as sent,
    // just as in post, so both kinds of entry read alike.
    order.content.push({ content: req.form.content, img: names.map((name) => `/common/${name}`), img_url: names, time: stamp() })
    return done('修改成功')
  },
}

/** the binding of a privacy number, for tests: whether it is still held */
export const bindingHeld = (world: World, id: number) => market(world).bindings.has(id)
