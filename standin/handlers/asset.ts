// The asset-management server of the demo factory: its register of assets, its departments and
// people, inventory sheets with their counts, and the report a finished sheet leaves. A count
// marks the asset counted and moves the sheet's progress (0 none, 1 some, 2 all counted); finishing
// needs every asset counted. Answers carry their payload under `list`, as that server's do.
import { fail, login, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import type { DemoUser, World } from '../world'
import { supplierOf } from './archive'
import { machineEverById, picturesOf } from './ledger'

/**
 * Serves the asset paths from state kept in one area of the world. Each handler is wrapped so that
 * it runs only for a logged-in member of a factory, and it reads and changes that factory's rows
 * alone. Assets hold just an archive id, a department and their condition; names, codes and
 * addresses are looked up in the ledger on each read, while a count keeps its own snapshot. A
 * sheet has to be created before it can be counted, and only a running one can be finished or
 * cancelled.
 */
const IMG = '/common/uploads/public/server/torvik_assets/images/'

/** what the register knows of a machine: the ledger's record, or the record as it left the ledger */
interface MachineFacts {
  name: string
  korvi_no: string
  machine_no: string
  machine_model: string
  brand: string
  address: string
  img_positive: string
  factory_date: string
  /** MachineGrade index */
  grade: number
  /** the people in charge, as user ids */
  people: number[]
  supplier: string
  created: { name: string; phone: string; at: string }
}

/**
 * One entry of the register. The index figures read state as 1 in use, 2 unused and 3 scrap;
 * reports read damage as 1 normal, 2 good and 3 serious. A count overwrites both.
 */
interface Asset {
  id: number
  main_id: number
  /** the machine's archive in the factory's equipment ledger (ledger.ts), whose code it carries */
  archive_id: number
  /** the register's own cost centre */
  department_id: number
  state: number
  damage: number
}

/**
 * What was found for one asset on one sheet. Reports tally these values and not the asset's
 * present ones, so a later sheet can change the asset without altering an earlier report.
 */
interface Count {
  state: number
  damage: number
  img: string[]
  /** the asset as it stood when counted */
  machine: Record<string, unknown>
}

/**
 * State is 1 while running, 2 when finished and 3 when cancelled, and it leaves 1 only once. The
 * asset ids are fixed at creation, so later changes to an asset's state do not move it in or out
 * of scope.
 */
interface Sheet {
  id: number
  main_id: number
  name: string
  order_number: string
  time: string
  uid: number
  created_by: number
  created_at: string
  state: number
  assets: number[]
  /**
   * Keyed by asset id, so counting an asset twice replaces its entry and the size stays the number
   * of distinct assets counted.
   */
  counts: Map<number, Count>
}

/**
 * Holds only a link to its sheet. Names and totals are worked out from the sheet's counts on each
 * read, so the sheet must stay in the list as long as its report does.
 */
interface Report {
  id: number
  sheet_id: number
  created_at: string
}

interface AssetState {
  departments: Array<{ id: number; main_id: number; name: string }>
  assets: Asset[]
  sheets: Sheet[]
  reports: Report[]
  /**
   * Next running number for order numbers; it goes up by one with each sheet created and does not
   * restart with a new day.
   */
  serial: number
}

/**
 * The allowed values of state, and of damage too, since both run from 1 to 3.
 */
const USE_STATES = [1, 2, 3]
const GRADES = ['A', 'B', 'C']

/**
 * Builds the starting register: four assets, three departments and one finished sheet with its
 * report. The ledger must be readable through the world at this point, because the counts of the
 * finished sheet take their facts from it.
 */
function seed(world: World): AssetState {
  const asset = (id: number, archive_id: number, department_id: number, state: number, damage: number): Asset => ({
    id,
    main_id: 101,
    archive_id,
    department_id,
    state,
    damage,
  })
  const assets = [
    // the ledger's 数控车床 C-12, 空压机 K-7, 液压机 Y-3 and 注塑机 Z-5 (under review)
    asset(501, 301, 1, 1, 1),
    asset(502, 304, 1, 1, 1),
    asset(503, 302, 2, 2, 2),
    asset(504, 306, 3, 3, 3),
  ]
  const finished: Sheet = {
    id: 5,
    main_id: 101,
    name: '年末设备盘点',
    order_number: 'PD202612180001',
    time: '2026-12-18 09:00',
    uid: 1,
    created_by: 1,
    created_at: '2026-12-17 15:00:00',
    state: 2,
    assets: [501, 503, 504],
    counts: new Map(),
  }
  // The finished sheet needs a count for each of its assets, otherwise its report would total less
  // than the three it covers. The values are the assets' seeded ones, which gives one count of
  // each state.
  for (const id of finished.assets) {
    const found = assets.find((a) => a.id === id)!
    const facts = factsOf(world, found)
    finished.counts.set(id, { state: found.state, damage: found.damage, img: [facts.img_positive], machine: { ...found, ...facts } })
  }
  return {
    departments: [
      { id: 1, main_id: 101, name: '生产部' },
      { id: 2, main_id: 101, name: '设备部' },
      { id: 3, main_id: 101, name: '质检部' },
    ],
    assets,
    sheets: [finished],
    reports: [{ id: 3, sheet_id: 5, created_at: '2026-12-20 17:45:00' }],
    serial: 1,
  }
}

/**
 * The way to reach the register's state; handlers get it through their context. The state belongs
 * to the world passed in, so two worlds do not share sheets or counts.
 */
export const assetState = (world: World) => world.area('asset', () => seed(world))

const FALLBACK_PICTURE = IMG + 'machine-lathe.svg'

/** The asset's machine as the ledger holds it now, or as it was when it left the ledger. */
function factsOf(world: World, asset: Asset): MachineFacts {
  // every asset is a machine that was seeded into the ledger
  const machine = machineEverById(world, asset.archive_id)!
  // The fields are read from the ledger's record at the time of the call, so an edit there shows
  // in the next answer. The list of people is copied, so changing the result cannot alter the
  // ledger's own list.
  const { name, korvi_no, machine_no, machine_model, brand, address, factory_date, maintenance_ids: people, created } = machine
  return { name, korvi_no, machine_no, machine_model, brand, address, factory_date, grade: machine.grade, people: [...people], supplier: String(supplierOf(world, machine)?.name ?? ''), created, img_positive: picturesOf(machine)[0] ?? FALLBACK_PICTURE }
}

type Context = { state: AssetState; main_id: number; user: DemoUser; world: World }

/** the caller's factory on this server; it answers nobody without a login */
function context(req: StandinRequest, world: World): Context | Envelope {
  // The login check comes first because membership can only be looked up for a known user. Each
  // failure returns a finished envelope that the wrapper passes on as the answer.
  if (!req.user) return login()
  const membership = world.membership(req.user)
  if (!membership) return fail('请先加入工厂')
  return { state: assetState(world), main_id: membership.main_id, user: req.user, world }
}

/**
 * Tells the two results apart by the presence of a code field, so Context must not gain a field of
 * that name.
 */
const isEnvelope = (value: Context | Envelope): value is Envelope => 'code' in value

/**
 * Gives the short form in which answers show a person, with the phone as username. An unknown id
 * gives null, which sheet creation uses to refuse a missing or wrong person: an empty Uid becomes
 * 0 and must match no user.
 */
const userOf = (world: World, id: number) => {
  const user = world.users.find((u) => u.id === id)
  return user ? { id: user.id, name: user.name, username: user.phone } : null
}

const departmentName = (ctx: Context, id: number) => ctx.state.departments.find((d) => d.id === id)?.name ?? ''

/**
 * A missing or blank term matches everything, so handlers can apply it without checking whether a
 * search was asked for. Otherwise the trimmed term must occur in at least one of the texts, with
 * case respected.
 */
const includes = (term: string | undefined, ...texts: string[]) => !term?.trim() || texts.some((t) => t.includes(term.trim()))

/**
 * Sizes and pages that are missing, zero or not numeric fall back to 10 and 1, and negative ones
 * are raised to 1. With 11 rows and size 10, page 2 takes slice(10, 20), which is one row, and
 * last_page is 2. An empty list still has last_page 1, and a page past the end has no rows.
 */
function paged<T>(rows: T[], form: Record<string, string>, extra: Record<string, unknown> = {}) {
  const size = Math.max(1, Number(form.list_rows) || 10)
  const page = Math.max(1, Number(form.page) || 1)
  return ok({ list: { data: rows.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page, ...extra } })
}

/**
 * The full view of an asset, joining the register's entry with the ledger's facts. Lookup returns
 * it as it is and a count stores it, so a field added here also enters later snapshots. People
 * whose id matches no user are dropped from maintenance_by.
 */
function assetRecord(ctx: Context, asset: Asset) {
  const facts = factsOf(ctx.world, asset)
  return {
    id: asset.id,
    name: facts.name,
    korvi_no: facts.korvi_no,
    machine_no: facts.machine_no,
    machine_model: facts.machine_model,
    brand: facts.brand,
    grade: GRADES[facts.grade] ?? 'A',
    img_positive: facts.img_positive,
    factory_date: facts.factory_date,
    main_id: { name: ctx.world.factory(asset.main_id)?.company_name ?? '' },
    identification: `ZC-0${asset.id}`,
    instructions: '',
    department: { d_name: departmentName(ctx, asset.department_id) },
    address: facts.address,
    maintenance_by: facts.people.map((id) => userOf(ctx.world, id)).filter((user) => user !== null).map(({ name, username }) => ({ name, username })),
    supplier: facts.supplier,
    app_img: [],
    created_by: { name: facts.created.name, username: facts.created.phone },
    created_at: `${facts.created.at}:00`,
    archive: { id: asset.archive_id },
    state: asset.state,
    damage: asset.damage,
  }
}

/** 0 nothing counted, 1 some, 2 all, 3 ended (finished or cancelled: nothing is counted any more) */
function progress(sheet: Sheet): number {
  // The state is tested before the counts, so a sheet cancelled after 1 of 2 counts gives 3 and
  // not 1.
  if (sheet.state !== 1) return 3
  if (!sheet.counts.size) return 0
  // With two assets, one count gives 1 and two give 2. The size cannot pass the number of assets,
  // because counting accepts only assets that are on the sheet.
  return sheet.counts.size >= sheet.assets.length ? 2 : 1
}

function sheetRow(ctx: Context, sheet: Sheet) {
  const finished = sheet.counts.size
  return {
    id: sheet.id,
    name: sheet.name,
    order_number: sheet.order_number,
    time: sheet.time,
    Uid: userOf(ctx.world, sheet.uid),
    equipment_num: sheet.assets.length,
    finish_machine_num: finished,
    unfinish_machine_num: sheet.assets.length - finished,
    state: sheet.state,
  }
}

/**
 * Looks only among the caller's own sheets, so one of another factory is answered as if it did not
 * exist. Ids are compared as text because form values are strings; a missing id becomes '' and
 * matches none.
 */
function sheetOf(ctx: Context, id: string | undefined): Sheet | undefined {
  return ctx.state.sheets.find((s) => s.main_id === ctx.main_id && String(s.id) === String(id ?? ''))
}

/**
 * Callers must first check with sheetOf that the report's sheet exists and belongs to the caller,
 * since this lookup covers all factories and assumes a hit. The state figures add up to the total,
 * as do the damage figures, because a count accepts only 1 to 3 for each.
 */
function reportRow(ctx: Context, report: Report) {
  const sheet = ctx.state.sheets.find((s) => s.id === report.sheet_id)!
  const counts = [...sheet.counts.values()]
  const by = (field: 'state' | 'damage', value: number) => counts.filter((c) => c[field] === value).length
  return {
    id: report.id,
    created_at: report.created_at,
    name: sheet.name,
    order_number: sheet.order_number,
    time: sheet.time,
    Uid: userOf(ctx.world, sheet.uid),
    total: counts.length,
    isuse: by('state', 1),
    unuse: by('state', 2),
    scrap: by('state', 3),
    normal: by('damage', 1),
    good: by('damage', 2),
    serious: by('damage', 3),
  }
}

/**
 * Local time as 'YYYY-MM-DD HH:MM:SS'. Sheet creation cuts the first ten characters out for the
 * order number, so the date must stay in front and zero-padded.
 */
const today = () => {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/**
 * Turns a function that needs a context into a handler. When the caller has no login or no
 * factory, work is not called and the refusal goes out unchanged, so handlers can rely on a user
 * and a main_id.
 */
function withContext(work: (req: StandinRequest, ctx: Context) => Envelope) {
  return (req: StandinRequest, world: World) => {
    const ctx = context(req, world)
    return isEnvelope(ctx) ? ctx : work(req, ctx)
  }
}

export const handlers: Handlers = {
  // members with the asset role (7, or 0 for all roles) administer the assets
  'asset:api/is_administrator': withContext((_req, ctx) => {
    // Roles are a comma-separated string, split so that whole entries are compared; a role such as
    // 17 does not pass for 7. A missing role gives one empty entry, which counts as no
    // administrator.
    const roles = (ctx.world.membership(ctx.user)?.role ?? '').split(',')
    return roles.includes('0') || roles.includes('7') ? ok({ code: 0, msg: '资产管理员' }) : ok({ code: 1, msg: '非资产管理员' })
  }),

  'asset:api/indexdata': withContext((_req, ctx) => {
    // All figures are limited to the caller's factory. Reports carry no factory of their own, so
    // theirs is judged through the sheet they point to.
    const assets = ctx.state.assets.filter((a) => a.main_id === ctx.main_id)
    const count = (state: number) => assets.filter((a) => a.state === state).length
    return ok({
      list: {
        inventory_task: ctx.state.sheets.filter((s) => s.main_id === ctx.main_id && s.state === 1).length,
        inventory_report: ctx.state.reports.filter((r) => sheetOf(ctx, String(r.sheet_id))).length,
        total_assets: assets.length,
        use: count(1),
        unused: count(2),
        scrap: count(3),
      },
    })
  }),

  'asset:api/get_department': withContext((req, ctx) =>
    ok({ list: ctx.state.departments.filter((d) => d.main_id === ctx.main_id && includes(req.form.selectkey, d.name)).map(({ id, name }) => ({ id, name })) }),
  ),

  'asset:api/get_personnel_information': withContext((req, ctx) => {
    // Works on memberships rather than users, because the department belongs to a person's place
    // in this factory and may differ in another one.
    const people = ctx.world.users.flatMap((user) =>
      user.memberships
        .filter((m) => m.main_id === ctx.main_id)
        .map((m) => ({ user, department: departmentName(ctx, m.department_id) })),
    )
    // The search runs after the department name has been resolved, so a department can be typed as
    // well as a name or phone. The row's id is 10 above the user id, so user 2 appears as 12; the
    // id that sheet creation expects is the one inside Uid.
    const list = people
      .filter(({ user, department }) => includes(req.form.selectkey, user.name, user.phone, department))
      .map(({ user, department }) => ({ id: 10 + user.id, Uid: userOf(ctx.world, user.id), partment: department ? { name: department } : null }))
    return ok({ list })
  }),

  'asset:api/create_inventory_sheet': withContext((req, ctx) => {
    const { form } = req
    const name = (form.name ?? '').trim()
    if (!name) return fail('请输入盘点单名称')
    const uid = Number(form.Uid)
    if (!userOf(ctx.world, uid)) return fail('请选择盘点人员')
    // Month and day may have one or two digits, but hours and minutes need two and seconds are not
    // accepted: '2026-12-31 08:30' passes. A missing time is tested as '' and refused.
    if (!/^\d{4}-\d{1,2}-\d{1,2} \d{2}:\d{2}$/.test(form.time ?? '')) return fail('请选择盘点时间')
    let departments: number[] = []
    // A missing value or '0' leaves the list empty, which means all departments below; an empty
    // JSON array has the same effect.
    if (form.department_id && form.department_id !== '0') {
      // The catch covers text that is not JSON and also valid JSON that is not an array, since
      // calling map on that throws too.
      try {
        departments = (JSON.parse(form.department_id) as unknown[]).map(Number)
      } catch {
        return fail('部门参数错误')
      }
    }
    const scope = Number(form.is_cancellation) || 0
    // Department and state must both match, each being skipped when not given. On the seeded
    // register '[1]' with scope 0 gives 501 and 502, while '0' with scope 3 gives only 504. Ids
    // are stored, not the assets themselves.
    const assets = ctx.state.assets
      .filter((a) => a.main_id === ctx.main_id && (!departments.length || departments.includes(a.department_id)) && (!scope || a.state === scope))
      .map((a) => a.id)
    if (!assets.length) return fail('所选范围内没有资产')
    const id = ctx.world.nextId()
    // Turns '2026-12-31' into '20261231'; with serial 1 the order number becomes PD202612310001.
    // The serial moves on only here, after all checks, so a refused request uses up no number.
    const day = today().slice(0, 10).replace(/-/g, '')
    // New sheets go to the front, which is what puts the newest first in the lists, as nothing
    // sorts them later.
    ctx.state.sheets.unshift({
      id,
      main_id: ctx.main_id,
      name,
      order_number: `PD${day}${String(ctx.state.serial++).padStart(4, '0')}`,
      time: form.time,
      uid,
      created_by: ctx.user.id,
      created_at: today(),
      state: 1,
      assets,
      counts: new Map(),
    })
    return ok({ list: [], msg: '创建成功' })
  }),

  'asset:api/get_inventory_sheet': withContext((req, ctx) => {
    const mine = ctx.state.sheets.filter((s) => s.main_id === ctx.main_id)
    const going = mine.filter((s) => s.state === 1)
    const ended = mine.filter((s) => s.state !== 1)
    // Only state 2 selects the ended sheets; a missing or different value gives the running ones.
    // The two totals sent along count whole lists and not the current page.
    const rows = (Number(req.form.state) === 2 ? ended : going).map((s) => sheetRow(ctx, s))
    return paged(rows, req.form, { going: going.length, finish: ended.length })
  }),

  'asset:api/get_inventory_sheet_byid': withContext((req, ctx) => {
    const sheet = sheetOf(ctx, req.form.inventory_id)
    if (!sheet) return fail('盘点单不存在')
    // The detail reuses the list row and adds to it. Here state is the stored one and
    // inventory_state the derived progress: a cancelled sheet has 3 for both, a finished one 2 and
    // 3.
    const row = sheetRow(ctx, sheet)
    return ok({
      list: {
        ...row,
        unfinish: row.unfinish_machine_num,
        create_by: userOf(ctx.world, sheet.created_by),
        created_at: sheet.created_at,
        inventory_state: progress(sheet),
        machine_id: sheet.assets.map((id) => {
          // The lookup is assumed to succeed because a sheet takes its ids from the register and
          // no handler here removes an asset.
          const asset = ctx.state.assets.find((a) => a.id === id)!
          const facts = factsOf(ctx.world, asset)
          return {
            id: asset.id,
            img_positive: facts.img_positive,
            m_name: facts.name,
            m_korvi_no: facts.korvi_no,
            d_name: departmentName(ctx, asset.department_id),
            address: facts.address,
            is_inventory: sheet.counts.has(asset.id) ? 1 : 0,
          }
        }),
      },
    })
  }),

  'asset:api/get_inventory_machine': withContext((req, ctx) => {
    const sheet = sheetOf(ctx, req.form.inventory_id)
    if (!sheet) return fail('盘点单不存在')
    // Only a cancelled sheet is refused; on a finished one assets can still be looked up.
    if (sheet.state === 3) return fail('盘点单已取消')
    const code = (req.form.korvi_no ?? '').trim()
    // Searches the whole register first and checks the sheet afterwards, so an unknown code and an
    // asset outside the scope get different messages. The text may be the code itself or a longer
    // scan that contains it, and the first match in register order wins. A blank code matches
    // nothing.
    const asset = ctx.state.assets.find((a) => {
      const { korvi_no } = factsOf(ctx.world, a)
      return a.main_id === ctx.main_id && code && (korvi_no === code || code.includes(korvi_no))
    })
    if (!asset) return fail('未找到该资产')
    if (!sheet.assets.includes(asset.id)) return fail('该资产不在本次盘点范围内')
    return ok({ list: assetRecord(ctx, asset) })
  }),

  'asset:api/star_inventory': withContext((req, ctx) => {
    const sheet = sheetOf(ctx, req.form.inventory_id)
    if (!sheet) return fail('盘点单不存在')
    if (sheet.state !== 1) return fail('盘点单已结束')
    const asset = ctx.state.assets.find((a) => String(a.id) === req.form.machine_id && sheet.assets.includes(a.id))
    if (!asset) return fail('该资产不在本次盘点范围内')
    const state = Number(req.form.state)
    const damage = Number(req.form.damage)
    // A missing or non-numeric field becomes NaN, which is not in the list, so it is refused here
    // along with values outside 1 to 3.
    if (!USE_STATES.includes(state) || !USE_STATES.includes(damage)) return fail('请选择资产状态')
    let img: string[]
    try {
      img = JSON.parse(req.form.img ?? '[]') as string[]
    } catch {
      return fail('图片参数错误')
    }
    // JSON.parse also accepts a lone number or string, hence the array test. A missing img is read
    // as '[]' and ends here too. This is the last refusal, so a rejected count has changed neither
    // the register nor the sheet.
    if (!Array.isArray(img) || !img.length) return fail('请上传图片')
    // the register takes what the count found
    asset.state = state
    asset.damage = damage
    // Must follow the two assignments, since the snapshot from assetRecord carries state and
    // damage and would otherwise show the old ones. 'uploads/1-a.png' is stored as
    // '/common/uploads/1-a.png'; paths that start with a slash and http or https addresses stay as
    // sent.
    sheet.counts.set(asset.id, { state, damage, img: img.map((file) => (/^(https?:)?\//.test(file) ? file : `/common/${file}`)), machine: assetRecord(ctx, asset) })
    return ok({ list: [], msg: '盘点成功' })
  }),

  'asset:api/cancel_inventory': withContext((req, ctx) => {
    const sheet = sheetOf(ctx, req.form.inventory_id)
    if (!sheet) return fail('盘点单不存在')
    if (sheet.state !== 1) return fail('盘点单已结束，无法取消')
    // Only the sheet changes. Counts already taken stay readable, the values they wrote to the
    // assets are not rolled back, and no report is made.
    sheet.state = 3
    return ok({ list: [], msg: '取消成功' })
  }),

  'asset:api/finish_inventory': withContext((req, ctx) => {
    const sheet = sheetOf(ctx, req.form.inventory_id)
    if (!sheet) return fail('盘点单不存在')
    if (sheet.state !== 1) return fail('盘点单已结束')
    // With 1 of 2 counted this refuses and the sheet stays open for the rest.
    if (sheet.counts.size < sheet.assets.length) return fail('尚有资产未盘点')
    sheet.state = 2
    // Placed at the front so that the report list starts with the newest. The earlier state check
    // keeps a sheet from getting a second report.
    ctx.state.reports.unshift({ id: ctx.world.nextId(), sheet_id: sheet.id, created_at: today() })
    return ok({ list: [], msg: '盘点完成' })
  }),

  'asset:api/get_asset_inventory_details_byid': withContext((req, ctx) => {
    const sheet = sheetOf(ctx, req.form.inventory_id)
    // A missing sheet and an uncounted asset both end as undefined and share one message. The
    // sheet's state is not tested, so counts can be read after it has ended. Pictures go out as a
    // JSON string, the form in which they came in.
    const count = sheet?.counts.get(Number(req.form.machine_id))
    if (!count) return fail('盘点记录不存在')
    return ok({ list: { machine: count.machine, img: JSON.stringify(count.img), state: count.state, damage: count.damage } })
  }),

  'asset:api/get_inventory_report_list': withContext((req, ctx) => {
    // Filtering by sheetOf before building rows keeps out other factories' reports and also
    // guarantees the sheet that reportRow relies on.
    const rows = ctx.state.reports
      .filter((r) => sheetOf(ctx, String(r.sheet_id)))
      .map((r) => reportRow(ctx, r))
      .filter((r) => includes(req.form.selectKey, r.name, r.order_number))
    return paged(rows, req.form)
  }),

  'asset:api/get_inventory_report_byid': withContext((req, ctx) => {
    const report = ctx.state.reports.find((r) => String(r.id) === req.form.report_id)
    // The report id alone is not enough: its sheet must belong to the caller, otherwise the report
    // is answered as missing.
    const sheet = report && sheetOf(ctx, String(report.sheet_id))
    if (!sheet) return fail('盘点报告不存在')
    const state = Number(req.form.state) || 0
    const damage = Number(req.form.damage) || 0
    // A Map keeps insertion order, so rows follow the order of first counting, and a recount does
    // not move its row. A filter of 0 lets every value through.
    const rows = [...sheet.counts.entries()]
      .filter(([, c]) => (!state || c.state === state) && (!damage || c.damage === damage))
      .map(([id, c]) => {
        const asset = ctx.state.assets.find((a) => a.id === id)!
        // The row mixes two points in time: state and damage come from the count, while name,
        // code, address and department are read as they are now.
        const facts = factsOf(ctx.world, asset)
        return {
          m_id: id,
          inventory_id: sheet.id,
          details_state: c.state,
          details_damage: c.damage,
          m_img_positive: facts.img_positive,
          m_name: facts.name,
          m_korvi_no: facts.korvi_no,
          d_name: departmentName(ctx, asset.department_id),
          m_address: facts.address,
        }
      })
      .filter((r) => includes(req.form.selectkey, r.m_name, r.m_korvi_no, r.d_name, r.m_address))
    return paged(rows, req.form)
  }),
}
