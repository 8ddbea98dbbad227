// The factories of each demo user: the welcome flags, my factories and applications, switching
// and leaving, applications to create a factory, the company search, and joining. Join and quit
// requests live in the member area, where the administrators review them; this area keeps the
// creation applications, the refused join applications, the free repairmen and the details of
// each factory (its contact, address and logo).
import { done, fail, ok, type Handlers, type StandinRequest } from '../types'
import { now } from './shared'
import type { DemoUser, World } from '../world'
import { departmentState } from './department'
import { addJoinRequest, addQuitRequest, memberState } from './member'

/**
 * The position in the list is the status number. factoryRow reads entry 1, while applications and
 * join rows pass 0 or 2, so reordering the texts would mislabel rows.
 */
const STATUS_TEXT = ['审核中', '已通过', '未通过']
/**
 * The limit holds for each picture field on its own, so one application can carry up to 27 names
 * over logo, licence and certificate.
 */
const MAX_PICTURES = 9

/**
 * CreateApplication extends this, so a required field added here must also be filled by the seed
 * and by applicationFields.
 */
interface FactoryDetail {
  contact_person: string
  contact_number: string
  address: string
  /**
   * Names as the form sent them. Rows pass them through fileUrl for logo_url, while
   * factory-temp-info also returns them unchanged.
   */
  logo: string[]
  introduction: string
  estimate_machine_count: number
}

interface CreateApplication extends FactoryDetail {
  id: number
  /**
   * The id of the applying user. Lookups compare it with the requesting user, so an id alone never
   * reaches someone else's application.
   */
  customer_id: number
  name: string
  /** 0 under review, 2 refused */
  status: 0 | 2
  img_license: string[]
  img_certificate: string[]
}

/**
 * Neither department nor remark is kept with a refusal, which is why join-factory-again sends
 * department 0 and an empty remark.
 */
interface RefusedJoin {
  id: number
  customer_id: number
  main_id: number
}

interface FactoryState {
  /**
   * Keyed by the factory's main_id.
   */
  details: Map<number, FactoryDetail>
  /**
   * Cancelling assigns a new array, so read this from the state each time instead of holding on to
   * the array.
   */
  applications: CreateApplication[]
  refusedJoins: RefusedJoin[]
  free: Set<number>
}

/** What the outside company-information service knows, for the company search. */
const REGISTRY = [
  { name: '星河精密机械厂', regStatus: '存续', legalPersonName: '王建国', regCapital: '2000万人民币', estiblishTime: '2008-04-12' },
  { name: '远航动力设备厂', regStatus: '存续', legalPersonName: '赵远航', regCapital: '1500万人民币', estiblishTime: '2011-09-30' },
  { name: '苏州恒力机械制造有限公司', regStatus: '存续', legalPersonName: '陈立', regCapital: '500万人民币', estiblishTime: '2012-06-18' },
  { name: '苏州恒力精工科技有限公司', regStatus: '在业', legalPersonName: '周恒', regCapital: '1000万人民币', estiblishTime: '2016-03-02' },
  { name: '无锡明远液压设备有限公司', regStatus: '存续', legalPersonName: '孙明远', regCapital: '800万人民币', estiblishTime: '2014-11-08' },
]

function seed(world: World): FactoryState {
  const details = new Map<number, FactoryDetail>([
    [101, { contact_person: '王建国', contact_number: '13800000001', address: '江苏省苏州市工业园区星湖街88号', logo: [], introduction: '精密零部件加工与装配。', estimate_machine_count: 120 }],
    [102, { contact_person: '赵远航', contact_number: '13900000102', address: '浙江省宁波市北仑区大港路16号', logo: [], introduction: '动力设备的制造与维修。', estimate_machine_count: 60 }],
  ])
  // Gives every other factory of the world a blank entry, and the has check keeps the two written
  // ones from being overwritten.
  for (const factory of world.factories) {
    if (!details.has(factory.main_id)) details.set(factory.main_id, { contact_person: '', contact_number: '', address: '', logo: [], introduction: '', estimate_machine_count: 0 })
  }
  // 张小白 was once refused by 远航动力设备厂 and may apply again
  return { details, applications: [], refusedJoins: [{ id: world.nextId(), customer_id: 3, main_id: 102 }], free: new Set() }
}

export const factoryState = (world: World) => world.area('factories', () => seed(world))

/** Where an uploaded file is served on the stand-in's own origin. */
const fileUrl = (name: string) => (/^https?:\/\//.test(name) ? name : `/common/${name.replace(/^\/+/, '')}`)

/** A JSON list of stored file names, or undefined when the text is not one. */
function fileNames(text: string | undefined): string[] | undefined {
  // No pictures is a valid answer, distinct from undefined: an empty array is truthy, so it passes
  // the check in applicationFields.
  if (text === undefined || text === '') return []
  let value: unknown
  try {
    // Malformed text makes JSON.parse throw. Catching it turns the error into a refusal message
    // for the user.
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  // One bad item rejects the whole list. Nine names of 299 characters pass, while a tenth name, a
  // 300-character name or a number among the names does not. Text such as "5" is valid JSON but no
  // array, so it fails too.
  if (!Array.isArray(value) || value.length > MAX_PICTURES || !value.every((item) => typeof item === 'string' && item.length < 300)) return undefined
  return value as string[]
}

/**
 * Returns a plain boolean and narrows nothing for the compiler, hence the non-null marks in
 * applicationFields after these checks.
 */
const blank = (text: string | undefined) => !text || !text.trim()

/**
 * Being in the member area's list is what counts as pending, as no status is read. Quit requests
 * share that list, so the type test is needed.
 */
const pendingJoins = (world: World, user: DemoUser) => memberState(world).requests.filter((r) => r.type === 'join' && r.customer_id === user.id)
/**
 * The comparison is strict, and a missing form id becomes NaN, which equals nothing. Callers can
 * therefore pass Number(...) straight in and get false.
 */
const isMember = (user: DemoUser, main_id: number) => user.memberships.some((m) => m.main_id === main_id)

/**
 * Does not check membership itself, so callers pass only factories the user belongs to. Here id
 * and main_id are both the factory's id, unlike in the two row builders below.
 */
function factoryRow(world: World, user: DemoUser, main_id: number) {
  const factory = world.factory(main_id)
  const detail = factoryState(world).details.get(main_id)
  return {
    id: main_id,
    name: factory?.company_name ?? '',
    logo_url: (detail?.logo ?? []).map(fileUrl),
    contact_person: detail?.contact_person ?? '',
    contact_number: detail?.contact_number ?? '',
    address: detail?.address ?? '',
    status: 1,
    statuText: STATUS_TEXT[1],
    source: 'create',
    source_text: '创建工厂',
    is_factory: 1,
    current_main: user.main_id === main_id ? 1 : 0,
    main_id,
  }
}

/**
 * No factory exists yet, so main_id is 0 and id is the application's own, the one that info,
 * update and cancel look up.
 */
function applicationRow(application: CreateApplication) {
  return {
    id: application.id,
    name: application.name,
    logo_url: application.logo.map(fileUrl),
    contact_person: application.contact_person,
    contact_number: application.contact_number,
    address: application.address,
    status: application.status,
    statuText: STATUS_TEXT[application.status],
    source: 'create',
    source_text: '创建工厂',
    is_factory: 0,
    current_main: 0,
    main_id: 0,
  }
}

/**
 * Serves pending requests (0) and refusals (2) alike. The id is that of the request or refusal,
 * and main_id names the factory.
 */
function joinRow(world: World, id: number, main_id: number, status: 0 | 2) {
  return {
    id,
    name: world.factory(main_id)?.company_name ?? '',
    logo_url: [],
    contact_person: '',
    contact_number: '',
    address: factoryState(world).details.get(main_id)?.address ?? '',
    status,
    statuText: STATUS_TEXT[status],
    source: 'join',
    source_text: '加入工厂',
    is_factory: 0,
    current_main: 0,
    main_id,
  }
}

/** The application's fields as the form sends them, or the refusal. */
function applicationFields(req: StandinRequest) {
  const form = req.form
  if (blank(form.name)) return fail('请输入工厂名称')
  if (blank(form.address)) return fail('请输入工厂地址')
  if (blank(form.contact_person)) return fail('请输入联系人')
  if (blank(form.contact_number)) return fail('请输入联系方式')
  const logo = fileNames(form.logo)
  const img_license = fileNames(form.img_license)
  const img_certificate = fileNames(form.img_certificate)
  // Only undefined, meaning an unreadable list, is refused here. Empty lists go through, so
  // pictures are optional.
  if (!logo || !img_license || !img_certificate) return fail('图片数据格式错误')
  // A missing count becomes 0, "12.7" becomes 12, and "-3" or "abc" falls back to 0 without
  // refusing the form.
  const count = Number(form.estimate_machine_count ?? 0)
  return {
    name: form.name!.trim(),
    address: form.address!.trim(),
    contact_person: form.contact_person!.trim(),
    contact_number: form.contact_number!.trim(),
    introduction: form.introduction ?? '',
    estimate_machine_count: Number.isFinite(count) && count >= 0 ? Math.floor(count) : 0,
    logo,
    img_license,
    img_certificate,
  }
}

/**
 * Tells the two results of applicationFields apart by the code key alone, so the accepted fields
 * must never gain a property named code.
 */
const isRefusal = (value: object): value is ReturnType<typeof fail> => 'code' in value

export const handlers: Handlers = {
  'main:factory_v1/token/my-factory-before': (req, world) => {
    // In the answer, has_factory is true only while one of the user's creation applications is
    // under review. Memberships and refused applications do not set it.
    const state = factoryState(world)
    const user = req.user!
    return ok({ is_free: state.free.has(user.id), has_factory: state.applications.some((a) => a.customer_id === user.id && a.status === 0) })
  },

  'main:factory_v1/token/free-maintenance': (req, world) => {
    const state = factoryState(world)
    if (state.free.has(req.user!.id)) return fail('您已是自由维修员')
    state.free.add(req.user!.id)
    return done('您已成为自由维修员')
  },

  'main:factory_v1/token/main-id-list': (req, world) => {
    const user = req.user!
    const list = user.memberships.map((m) => ({ main_id: m.main_id, company_name: world.factory(m.main_id)?.company_name ?? '' }))
    const current = world.membership(user)
    return ok({ list, company: current ? (world.factory(current.main_id)?.company_name ?? '') : '' })
  },

  'main:factory_v1/token/factory-temp-list': (req, world) => {
    const user = req.user!
    const state = factoryState(world)
    // Status B gathers creation applications, pending joins and refused joins, in that order. Any
    // other value, or none, lists the memberships.
    if (req.form.status === 'B') {
      const list = [
        ...state.applications.filter((a) => a.customer_id === user.id).map(applicationRow),
        ...pendingJoins(world, user).map((r) => joinRow(world, r.id, r.main_id, 0)),
        ...state.refusedJoins.filter((r) => r.customer_id === user.id).map((r) => joinRow(world, r.id, r.main_id, 2)),
      ]
      return ok({ list, next: false })
    }
    return ok({ list: user.memberships.map((m) => factoryRow(world, user, m.main_id)), next: false })
  },

  'main:factory_v1/token/default-main-id': (req) => {
    const user = req.user!
    const main_id = Number(req.form.main_id)
    if (!isMember(user, main_id)) return fail('您不是该工厂的成员')
    // Only the current factory changes. factoryRow derives current_main from this field, so the
    // next list marks the new one.
    user.main_id = main_id
    return done('切换成功')
  },

  'main:factory_v1/token/customer-out-factory': (req, world) => {
    const user = req.user!
    let ids: unknown
    try {
      // A missing field is parsed as empty text, which throws, so it ends in the same refusal as
      // malformed JSON.
      ids = JSON.parse(req.form.factory_ids ?? '')
    } catch {
      return fail('请选择要退出的工厂')
    }
    if (!Array.isArray(ids) || !ids.length) return fail('请选择要退出的工厂')
    // Number accepts ids sent as text or as numbers, the Set drops repeats, and foreign ids are
    // ignored. For a member of 101, ["101",101,999] leaves just 101.
    const leaving = new Set(ids.map(Number).filter((id) => isMember(user, id)))
    if (!leaving.size) return fail('您不是所选工厂的成员')
    const members = memberState(world)
    user.memberships = user.memberships.filter((m) => !leaving.has(m.main_id))
    // Relations are keyed by factory and user together. Without this the member area would keep an
    // entry for someone who has left.
    for (const main_id of leaving) members.relations.delete(`${main_id}:${user.id}`)
    // Must run after the memberships are filtered, so that the first one left is a factory the
    // user still belongs to. Someone in 101 and 102 who leaves the current 101 moves to 102; with
    // none left the value is 0.
    if (leaving.has(user.main_id)) user.main_id = user.memberships[0]?.main_id ?? 0
    return done('已退出所选工厂')
  },

  'main:factory_v1/token/factory-temp-info': (req, world) => {
    const user = req.user!
    // Means a factory's id when is_factory is "1", and otherwise the id of a creation application.
    const id = Number(req.form.id)
    if (req.form.is_factory === '1') {
      if (!isMember(user, id)) return fail('您不是该工厂的成员')
      const detail = factoryState(world).details.get(id)
      return ok({
        info: {
          ...factoryRow(world, user, id),
          if_edit: false,
          introduction: detail?.introduction ?? '',
          estimate_machine_count: detail?.estimate_machine_count ?? 0,
          logo: detail?.logo ?? [],
          img_license: [],
          img_license_url: [],
          img_certificate: [],
          img_certificate_url: [],
        },
      })
    }
    // Another user's application gets the same answer as one that does not exist.
    const application = factoryState(world).applications.find((a) => a.id === id && a.customer_id === user.id)
    if (!application) return fail('申请不存在或已撤销')
    return ok({
      info: {
        ...applicationRow(application),
        if_edit: true,
        introduction: application.introduction,
        estimate_machine_count: application.estimate_machine_count,
        logo: application.logo,
        img_license: application.img_license,
        img_license_url: application.img_license.map(fileUrl),
        img_certificate: application.img_certificate,
        img_certificate_url: application.img_certificate.map(fileUrl),
      },
    })
  },

  'main:factory_v1/token/created-factory-temp': (req, world) => {
    const fields = applicationFields(req)
    if (isRefusal(fields)) return fields
    const state = factoryState(world)
    if (world.factories.some((f) => f.company_name === fields.name)) return fail('该企业已登记使用')
    // Blocks only a repeat by the same user while the first is under review. A refused
    // application, or another user's, does not stand in the way.
    if (state.applications.some((a) => a.customer_id === req.user!.id && a.name === fields.name && a.status === 0)) return fail('该工厂的申请正在审核中')
    // The fields hold no id, customer_id or status, so spreading them last cannot overwrite the
    // three set here.
    state.applications.push({ id: world.nextId(), customer_id: req.user!.id, status: 0, ...fields })
    return done('提交成功，请等待审核')
  },

  'main:factory_v1/token/update-factory-temp': (req, world) => {
    const application = factoryState(world).applications.find((a) => String(a.id) === req.form.id && a.customer_id === req.user!.id)
    if (!application) return fail('申请不存在或已撤销')
    const fields = applicationFields(req)
    if (isRefusal(fields)) return fields
    // Changes the entry in place, keeping its id and owner. Every form field is replaced, so a
    // picture list left out becomes empty, and status 0 puts a refused application back under
    // review.
    Object.assign(application, fields, { status: 0 })
    return done('更新成功，请等待审核')
  },

  'main:factory_v1/token/factory-temp-cancel': (req, world) => {
    const state = factoryState(world)
    const before = state.applications.length
    // Removes by id and owner together. An unchanged length afterwards means nothing matched,
    // which the next check reports.
    state.applications = state.applications.filter((a) => !(String(a.id) === req.form.id && a.customer_id === req.user!.id))
    if (state.applications.length === before) return fail('申请不存在或已撤销')
    return done('已撤销创建申请')
  },

  'main:factory_v1/token/apply-quit-factory-add': (req, world) => {
    const user = req.user!
    const main_id = Number(req.form.main_id)
    // Looks up the entry rather than calling isMember, because the request also needs its
    // department.
    const membership = user.memberships.find((m) => m.main_id === main_id)
    if (!membership) return fail('您不是该工厂的成员')
    if (memberState(world).requests.some((r) => r.type === 'quit' && r.main_id === main_id && r.customer_id === user.id)) return fail('您已提交过退出申请')
    // Files a request and leaves the membership in place, whereas customer-out-factory removes it
    // at once.
    addQuitRequest(world, { main_id, customer_id: user.id, time: now(), department_id: membership.department_id, remark: '' })
    return done('退出申请已提交，请等待管理员审核')
  },

  'common:app_v1/default/tianyan-search': (req) => {
    const name = (req.form.name ?? '').trim()
    // Counted after trimming: "星河" is refused, while "苏州恒力" finds the two registry entries that
    // contain it.
    if (name.length < 3) return fail('请输入至少三个关键字')
    return ok({ list: REGISTRY.filter((entry) => entry.name.includes(name)) })
  },

  'main:factory_v1/token/created-factory-temp-before': (req, world) => {
    const name = (req.form.name ?? '').trim()
    if (!name) return fail('请选择公司')
    // Uses the same exact name comparison as created-factory-temp. Applications still under review
    // do not count as existing.
    return ok({ is_exist: world.factories.some((f) => f.company_name === name) ? 1 : 0 })
  },

  'main:factory_v1/token/search-factory-list': (req, world) => {
    const user = req.user!
    const state = factoryState(world)
    const search = (req.form.search ?? '').trim()
    const pending = pendingJoins(world, user)
    const list = world.factories
      .filter((f) => !search || f.company_name.includes(search))
      .map((f) => {
        const waiting = pending.some((r) => r.main_id === f.main_id)
        const refused = state.refusedJoins.some((r) => r.customer_id === user.id && r.main_id === f.main_id)
        // A pending request outranks an old refusal, and -1 stands for neither. A refused user who
        // is not a member still gets if_join 1 and may apply again.
        return {
          id: f.main_id,
          name: f.company_name,
          address: state.details.get(f.main_id)?.address ?? '',
          status: waiting ? 0 : refused ? 2 : -1,
          if_join: !waiting && !isMember(user, f.main_id) ? 1 : 0,
        }
      })
    return ok({ list })
  },

  'main:factory_v1/token/join-factory': (req, world) => {
    const user = req.user!
    const main_id = Number(req.form.id)
    if (!world.factory(main_id)) return fail('工厂不存在')
    if (isMember(user, main_id)) return fail('您已是该工厂的成员')
    if (pendingJoins(world, user).some((r) => r.main_id === main_id)) return fail('您已提交过申请，请等待审核')
    // Missing or non-numeric text becomes 0, meaning no department, and skips the check below.
    const department_id = Number(req.form.department_id ?? 0) || 0
    // The department must belong to the chosen factory, so an id valid elsewhere is refused.
    if (department_id && !departmentState(world).departments.some((d) => d.id === department_id && d.main_id === main_id)) return fail('部门不存在')
    const state = factoryState(world)
    // Comes after all the checks, so a rejected attempt keeps the refusal on record. Left in
    // place, the factory would be listed both as pending and as refused.
    state.refusedJoins = state.refusedJoins.filter((r) => !(r.customer_id === user.id && r.main_id === main_id))
    addJoinRequest(world, { main_id, customer_id: user.id, time: now(), department_id, remark: (req.form.remark ?? '').slice(0, 200) })
    return done('申请已提交，请等待管理员审核')
  },

  'main:factory_v1/token/join-factory-again': (req, world) => {
    const user = req.user!
    const state = factoryState(world)
    const refused = state.refusedJoins.find((r) => String(r.id) === req.form.id && r.customer_id === user.id)
    if (!refused) return fail('申请不存在或已处理')
    // Taken out before the request is filed, so a second call with the same id finds nothing and
    // cannot file a duplicate.
    state.refusedJoins = state.refusedJoins.filter((r) => r !== refused)
    addJoinRequest(world, { main_id: refused.main_id, customer_id: user.id, time: now(), department_id: 0, remark: '' })
    return done('已重新提交加入申请')
  },

  'main:factory_v1/token/join-factory-cancel': (req, world) => {
    const user = req.user!
    const members = memberState(world)
    const state = factoryState(world)
    const id = req.form.id ?? ''
    // my factories sends the application's id with type 1; the join screen the factory's id alone
    const byApplication = req.form.type === '1'
    // An empty id matches nothing, since a number never turns into empty text.
    const matches = (r: { id: number; main_id: number; customer_id: number }) => r.customer_id === user.id && String(byApplication ? r.id : r.main_id) === id
    // The entry may sit in either list, so the lengths are added up and compared once after both
    // filters.
    const before = members.requests.length + state.refusedJoins.length
    // The type test spares a quit request by the same user, which would otherwise match when the
    // id is the factory's.
    members.requests = members.requests.filter((r) => !(r.type === 'join' && matches(r)))
    state.refusedJoins = state.refusedJoins.filter((r) => !matches(r))
    if (members.requests.length + state.refusedJoins.length === before) return fail('申请不存在或已处理')
    return done('已撤销加入申请')
  },
}
