// The user centre: the profile with its labels, the avatar, the notice channel with its events,
// and the order-taking SMS recipients of the factory. Saves replace what was kept, as the servers do.
import { done, fail, ok, type Handlers } from '../types'
import type { DemoUser, World } from '../world'

/**
 * The two lists run in parallel: `img_all_name[i]` belongs to `img[i]`. `readCertificates` is the
 * gate that keeps their lengths equal.
 */
interface Certificate {
  name: string
  img: string[]
  img_all_name: string[]
}

interface Labels {
  model: string[]
  job: string[]
  certificate: Certificate[]
}

/**
 * Held once per world. `labels` and `channel` are keyed by user id alone, while `events` and
 * `notice` need compound text keys because their contents also differ by channel or by factory.
 */
interface CentreState {
  labels: Map<number, Labels>
  /**
   * A user without an entry has not chosen yet; `inform-info` then answers 1.
   */
  channel: Map<number, 1 | 2>
  /** chosen event ids per user and channel */
  events: Map<string, Set<number>>
  /** "<main_id>:<user id>" of the members who get the order-taking SMS */
  notice: Set<string>
}

const state = (world: World) =>
  world.area<CentreState>('userCentre', () => ({ labels: new Map(), channel: new Map(), events: new Map(), notice: new Set() }))

/**
 * Creates the empty record on first access and returns the stored object itself, so the save
 * handlers can assign to its fields without setting the map again. Whoever sends it out has to
 * copy the lists, as `user-info` does.
 */
function labelsOf(world: World, user: DemoUser): Labels {
  const all = state(world).labels
  if (!all.has(user.id)) all.set(user.id, { model: [], job: [], certificate: [] })
  return all.get(user.id)!
}

/**
 * Zero is falsy and gives the "not filled in" text; 3 gives 已添加3项.
 */
const count = (n: number) => (n ? `已添加${n}项` : '未填写')

/**
 * Malformed JSON becomes undefined rather than an exception, so each caller needs only its own
 * shape check to refuse it.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * An empty list passes, so sending `[]` is a valid save that clears what was kept.
 */
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every((entry) => typeof entry === 'string')

/**
 * All or nothing: one bad entry makes the whole result undefined, so a save never stores part of a
 * list. An empty list is valid and comes back empty.
 */
function readCertificates(value: unknown): Certificate[] | undefined {
  if (!Array.isArray(value)) return undefined
  const read: Certificate[] = []
  for (const entry of value) {
    // A null entry would throw when destructured; as `{}` it has no name and fails the next check
    // instead.
    const { name, img, img_all_name } = (entry ?? {}) as Record<string, unknown>
    if (typeof name !== 'string' || !isTextList(img) || !isTextList(img_all_name) || img.length !== img_all_name.length) return undefined
    // Only the three checked fields are copied, so extra keys in the sent JSON are not stored.
    read.push({ name, img, img_all_name })
  }
  return read
}

/**
 * Ids are only unique within a channel: 5 is 服务单完成 in channel 1 but 巡检通知 in channel 2. Chosen ids
 * must therefore be kept and checked per channel.
 */
const EVENTS: Record<1 | 2, Array<{ id: number; inform_name: string; inform_type: 1 | 2 }>> = {
  1: [
    { id: 1, inform_name: '创建服务单', inform_type: 1 },
    { id: 2, inform_name: '领取服务单', inform_type: 1 },
    { id: 3, inform_name: '验收通过', inform_type: 1 },
    { id: 4, inform_name: '验收未通过', inform_type: 1 },
    { id: 5, inform_name: '服务单完成', inform_type: 1 },
    { id: 6, inform_name: '指派服务单', inform_type: 1 },
    { id: 7, inform_name: '服务单离线委外', inform_type: 1 },
    { id: 8, inform_name: '巡检通知', inform_type: 2 },
  ],
  2: [
    { id: 1, inform_name: '创建服务单', inform_type: 1 },
    { id: 2, inform_name: '领取服务单', inform_type: 1 },
    { id: 3, inform_name: '验收通过', inform_type: 1 },
    { id: 4, inform_name: '验收未通过', inform_type: 1 },
    { id: 5, inform_name: '巡检通知', inform_type: 2 },
  ],
}
/**
 * Any word not listed here, such as `all`, looks up as undefined, which `eventList` takes as no
 * filter.
 */
const FILTER: Record<string, 1 | 2 | undefined> = { question: 1, inspection: 2 }

/**
 * The first access stores events 1 and 2 as chosen. The key joins user and channel, so user 1 has
 * separate sets under `1:1` and `1:2`.
 */
function chosenEvents(world: World, user: DemoUser, channel: 1 | 2): Set<number> {
  const all = state(world).events
  const key = `${user.id}:${channel}`
  if (!all.has(key)) all.set(key, new Set([1, 2]))
  return all.get(key)!
}

/**
 * Takes the channel first and returns the handler, so both channels share one body in the table
 * below.
 */
const eventList = (channel: 1 | 2) => (req: Parameters<Handlers[string]>[0], world: World) => {
  const chosen = chosenEvents(world, req.user!, channel)
  const category = FILTER[req.form.inform_type ?? 'all']
  const list = EVENTS[channel]
    .filter((event) => !category || event.inform_type === category)
    .map((event) => ({ ...event, inform_type_text: event.inform_type === 1 ? '服务单' : '巡检', is_select: chosen.has(event.id) }))
  return ok({ list })
}

const eventUpdate = (channel: 1 | 2) => (req: Parameters<Handlers[string]>[0], world: World) => {
  // Empty pieces go before the conversion, so `1,,3` gives [1, 3]; converted first, the gap would
  // become 0 and count as an unknown id. Text that is no number becomes NaN, which is not a known
  // id either.
  const ids = (req.form.ids ?? '').split(',').filter(Boolean).map(Number)
  const known = new Set(EVENTS[channel].map((event) => event.id))
  // A single unknown id refuses the whole request and leaves the old set as it was. An empty
  // choice is refused too, so this road cannot leave a channel without events.
  if (!ids.length || ids.some((id) => !known.has(id))) return fail('请选择通知')
  // the whole set is replaced by what was sent
  state(world).events.set(`${req.user!.id}:${channel}`, new Set(ids))
  return done('设置成功')
}

function roleText(user: DemoUser, main_id: number): string {
  // The role depends on the factory asked about, not on the user alone: the same person can be an
  // administrator in one and a plain member in another.
  const membership = user.memberships.find((m) => m.main_id === main_id)
  if (!membership) return ''
  if (membership.is_admin) return '管理员'
  // Splitting on commas compares whole entries: `2,1` holds role 1, while `10` does not.
  return membership.role.split(',').includes('1') ? '维修员' : '成员'
}

export const handlers: Handlers = {
  'main:factory_v1/token/user-info': (req, world) => {
    // The `!` rests on a signed-in user being present whenever a token path is reached; the
    // handlers here do not check for one.
    const user = req.user!
    const labels = labelsOf(world, user)
    return ok({
      user: { img: user.img, name: user.name, username: user.phone, identification_text: world.membership(user)?.identity_text ?? '个人用户' },
      prompt: { model: count(labels.model.length), job: count(labels.job.length), certificate: count(labels.certificate.length) },
      label_model: [...labels.model],
      label_job: [...labels.job],
      label_certificate: labels.certificate.map((entry) => ({ ...entry, img: [...entry.img], img_all_name: [...entry.img_all_name] })),
    })
  },

  'main:factory_v1/token/update-user-info': (req) => {
    const name = req.form.name ?? ''
    if (!name.trim()) return fail('用户姓名不能为空')
    // Both ends are allowed: 2 and 20 characters pass, 1 and 21 do not.
    if (name.length < 2 || name.length > 20) return fail('用户姓名不符合规则')
    req.user!.name = name
    return done('修改成功')
  },

  'main:factory_v1/token/update-customer-label-text': (req, world) => {
    const labels = parseJson(req.form.data)
    const type = req.form.type
    if (!isTextList(labels) || (type !== '1' && type !== '2')) return fail('标签格式错误')
    // The check above has narrowed `type` to '1' or '2', so the else branch can only mean '2', the
    // job list.
    labelsOf(world, req.user!)[type === '1' ? 'model' : 'job'] = labels
    return done('保存成功')
  },

  'main:factory_v1/token/update-customer-label-certificate': (req, world) => {
    const certificates = readCertificates(parseJson(req.form.data))
    if (!certificates) return fail('证书格式错误')
    labelsOf(world, req.user!).certificate = certificates
    return done('保存成功')
  },

  'common:app_v1/token/unset-customer-wx-avatar': (req) => {
    req.user!.img = ''
    return done('设置成功')
  },

  'common:app_v1/token/set-customer-wx-avatar': (req) => {
    const url = req.form.url ?? ''
    if (!/^https?:\/\/[^\s/]+/i.test(url)) return fail('头像地址无效')
    req.user!.img = url
    return done('设置成功')
  },

  'main:factory_v1/token/inform-info': (req, world) => ok({ inform_type: state(world).channel.get(req.user!.id) ?? 1, is_subscribe: 0 }),

  'main:factory_v1/token/inform-update': (req, world) => {
    // The form carries text; comparing it with the two literals gives the typed 1 or 2 the map
    // holds, and anything else ends in the refusal below.
    const type = req.form.type === '2' ? 2 : req.form.type === '1' ? 1 : undefined
    if (!type) return fail('请选择通知方式')
    state(world).channel.set(req.user!.id, type)
    return done('保存成功', { inform_type: type, is_subscribe: 0 })
  },

  'main:factory_v1/token/inform-sms-list': eventList(1),
  'main:factory_v1/token/inform-we-chat-list': eventList(2),
  'main:factory_v1/token/inform-sms-update': eventUpdate(1),
  'main:factory_v1/token/inform-we-chat-update': eventUpdate(2),

  'main:factory_v1/token/customer-sms-relation-list': (req, world) => {
    const main_id = req.user!.main_id
    const notice = state(world).notice
    const list = world.users
      .filter((user) => user.memberships.some((m) => m.main_id === main_id))
      .map((user) => ({ id: user.id, name: user.name, username: user.phone, role_text: roleText(user, main_id), notice: notice.has(`${main_id}:${user.id}`) ? 1 : 0, main_id }))
    return ok({ list })
  },

  'main:factory_v1/token/customer-sms-relation-update': (req, world) => {
    // Unlike the comma-separated ids of the event update, these come as a JSON list of strings:
    // `["1","2"]` passes, `[1,2]` is refused.
    const ids = parseJson(req.form.ids)
    if (!isTextList(ids)) return fail('参数错误')
    const main_id = req.user!.main_id
    const notice = state(world).notice
    // Only the current factory's entries are cleared, so a member's choice in another factory
    // stays. The colon belongs to the prefix: without it, factory 1 would also clear the entries
    // of factory 12.
    for (const key of [...notice]) if (key.startsWith(`${main_id}:`)) notice.delete(key)
    for (const id of ids.filter(Boolean)) notice.add(`${main_id}:${id}`)
    return done('保存成功')
  },
}
