// @vitest-environment node
// The stand-in is held to the app's readers: every recorded answer and every answer the stand-in
// gives on the demo's main roads is read by every api function of src/api that posts to that
// endpoint, exactly as the app reads it (the real request client, its answer check, the reader).
// The api functions are found by calling them, so a new endpoint or fixture cannot slip past.
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { isFailure } from '@/config/requestConfig'
import { archiveApi, type ArchiveFiling, type ArchiveModification } from '@/api/archive'
import { equipmentApi } from '@/api/equipment'
import { gatherApi } from '@/api/gather'
import { homeApi } from '@/api/home'
import { inspectionApi } from '@/api/inspection'
import { inspectionRecordApi } from '@/api/inspectionRecord'
import { marketApi } from '@/api/market'
import { orderApi } from '@/api/order'
import { repairOrderApi } from '@/api/repairOrder'
import { workbenchApi } from '@/api/workbench'
import { answer } from './api'
import { useAppOn, type Respond } from './appTesting'
import { createWorld, type World } from './world'
import type { Envelope } from './types'

const modules = import.meta.glob<Record<string, unknown>>(['../src/api/*.ts', '!../src/api/*.test.ts'], { eager: true })
const fixtureFiles = import.meta.glob<unknown>('../fixtures/api/**/*.json', { eager: true, import: 'default' })

type ApiFunction = (...args: unknown[]) => unknown
/** an api function with the arguments it is called with */
interface Caller {
  name: string
  call: () => unknown
}

/**
 * Arguments for the api functions that need more than empty records to reach the server, or that
 * pick their endpoint by an argument (one list of arguments per endpoint).
 */
const ARGS: Record<string, unknown[][]> = {
  'workbench:workbenchApi.machineTasks': [[{ machine: {} }]],
  'serviceOrders:serviceOrdersApi.add': [[0, {}], [1, {}], [2, {}]],
  'search:searchApi.history': [['A'], ['B']],
  'search:searchApi.clearHistory': [['A'], ['B']],
  'repairOrder:repairOrderApi.lookup': [[{}, 'member'], [{}, 'anonymous']],
  'repairOrder:repairOrderApi.create': [[0, false, {}], [1, false, {}], [2, false, {}], [0, true, {}]],
  'supplier:supplierApi.cards': [['normal', {}], ['online', {}]],
  'supplier:supplierApi.withPeople': [[false, {}], [true, {}]],
}

/** Recorded answers no api function reads, each with its reason. */
const NO_READER: Record<string, string> = {}

function apiFunctions(): Array<[string, ApiFunction]> {
  const found: Array<[string, ApiFunction]> = []
  const walk = (name: string, value: unknown, depth: number) => {
    if (typeof value === 'function') found.push([name, value as ApiFunction])
    else if (value && typeof value === 'object' && !Array.isArray(value) && depth < 3) for (const [key, inner] of Object.entries(value)) walk(`${name}.${key}`, inner, depth + 1)
  }
  for (const [file, exports] of Object.entries(modules)) {
    const module = file.split('/').pop()!.replace(/\.ts$/, '')
    // the objects of api functions (`xxxApi`); the module's top-level functions are its readers and
    // helpers, its other objects code tables and view rules (a part's count rule) that post nothing
    for (const [key, value] of Object.entries(exports)) if (key.endsWith('Api') && value && typeof value === 'object') walk(`${module}:${key}`, value, 0)
  }
  return found
}

/** What the transport answers; set per check. */
let respond: Respond
const posted: string[] = []
const app = useAppOn((server, path, form, token) => {
  posted.push(`${server}:${path}`)
  return respond(server, path, form, token)
})

async function settle(promise: unknown): Promise<{ failure?: unknown }> {
  try {
    await promise
    return {}
  } catch (failure) {
    return { failure }
  }
}

const unreadableText = (failure: unknown) => (isFailure(failure) ? failure.errMsg : failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure))

/** The endpoints ("server:path") each api function posts to, found by calling it. */
async function discover(): Promise<{ readers: Map<string, Caller[]>; silent: string[]; broken: string[] }> {
  const readers = new Map<string, Caller[]>()
  const silent: string[] = []
  const broken: string[] = []
  respond = () => ({ code: 0, data: {}, message: 'ok' })
  for (const [name, fn] of apiFunctions()) {
    for (const args of ARGS[name] ?? [[{}, {}, {}, {}]]) {
      posted.length = 0
      const call = () => fn(...args)
      const { failure } = await settle(call())
      const paths = [...new Set(posted)]
      if (!paths.length && failure && !isFailure(failure)) broken.push(`${name}: ${unreadableText(failure)}`)
      if (!paths.length) silent.push(name)
      for (const path of paths) readers.set(path, [...(readers.get(path) ?? []), { name, call }])
    }
  }
  return { readers, silent, broken }
}

/** Each reader of the endpoint reads this envelope; the failures, as "reader: text". */
async function readBy(readers: Map<string, Caller[]>, endpoint: string, envelope: Envelope): Promise<string[]> {
  const failures: string[] = []
  respond = () => envelope
  for (const reader of readers.get(endpoint) ?? []) {
    const { failure } = await settle(reader.call())
    if (failure) failures.push(`${reader.name} reads ${endpoint}: ${unreadableText(failure)}`)
  }
  return failures
}

let found: Awaited<ReturnType<typeof discover>>

describe('the api functions', () => {
  it('each reach the server with empty records or the arguments given for them', async () => {
    found = await discover()
    expect(found.broken).toEqual([])
    expect(found.readers.size).toBeGreaterThan(200)
  })
})

describe('recorded answers', () => {
  const recorded = Object.entries(fixtureFiles).map(([file, data]) => {
    const [server, ...path] = file.replace('../fixtures/api/', '').replace(/\.json$/, '').split('/')
    return [`${server}:${path.join('/')}`, data] as const
  })

  it('each have a reader, or are listed with the reason they have none', async () => {
    found ??= await discover()
    const orphans = recorded.map(([endpoint]) => endpoint).filter((endpoint) => !found.readers.has(endpoint) && !NO_READER[endpoint])
    expect(orphans).toEqual([])
    // a listed answer that found its reader comes off the list
    expect(Object.keys(NO_READER).filter((endpoint) => found.readers.has(endpoint))).toEqual([])
  })

  it('are each read by every reader of their endpoint', async () => {
    found ??= await discover()
    const failures: string[] = []
    for (const [endpoint, data] of recorded) failures.push(...(await readBy(found.readers, endpoint, { code: 0, data, message: 'ok' })))
    expect(failures).toEqual([])
  })
})

/**
 * The demo world behind the transport, signed in as a demo user; every answer the stand-in gives is
 * kept so that every reader of its endpoint reads it afterwards.
 */
function demo() {
  const world: World = createWorld()
  const answers: Array<[string, Envelope]> = []
  respond = async (server, path, form, token) => {
    const envelope = await answer({ server, path, form, token, user: world.userByToken(token) }, { world, handlers: app.handlers(), fixturesDir: join(import.meta.dirname, '../fixtures/api') })
    answers.push([`${server}:${path}`, envelope])
    return envelope
  }
  return {
    world,
    last: () => answers.at(-1)?.[0] ?? 'nothing',
    signIn: app.signInAs,
    /** the successes of the road, read by every reader of their endpoint */
    async readEverything(): Promise<string[]> {
      found ??= await discover()
      const failures: string[] = []
      for (const [endpoint, envelope] of answers.splice(0)) if (envelope.code === 0) failures.push(...(await readBy(found.readers, endpoint, envelope)))
      return failures
    },
  }
}

/** A filing as the form sends it: every field, the front photo, one further photo and app picture. */
function filing(code: string): ArchiveFiling {
  return {
    id: 0,
    type: 1,
    machine_category_name: '液压设备',
    machine_category_id: 12,
    machine_id: 0,
    grade: 0,
    qr_code_no: code,
    machine_model: 'YH32',
    name: '液压机',
    brand: '天锻',
    machine_no: 'SB-0777',
    assets_encoding: 'ZC-0777',
    department: 2,
    address: '一车间东侧',
    customer_phone: '',
    customer_name: '',
    img_json: JSON.stringify(['uploads/more.png']),
    location_json: '',
    img_nameplate: '',
    img_core: '',
    img_positive: 'uploads/front.png',
    inspection_id: 0,
    supplier: JSON.stringify({ id: 32, name: '老周液压维修部', contact_person: '周师傅', contact_number: '13900000032' }),
    recorded_id: 0,
    maintenance_id: '2',
    app_img: JSON.stringify(['uploads/app.png']),
    factory_date: '2026-01-05',
  }
}

/** A road walked on a fresh demo world: a failure names the endpoint that answered last. */
function road(name: string, walk: (walker: ReturnType<typeof demo>) => Promise<void>) {
  it(name, async () => {
    const walker = demo()
    try {
      await walk(walker)
    } catch (failure) {
      throw new Error(`after ${walker.last()}: ${unreadableText(failure)}`, { cause: failure })
    }
    expect(await walker.readEverything()).toEqual([])
  })
}

describe('the stand-in on the main roads', () => {
  road('files a machine, opens it under review, passes the audit, modifies it and binds its points', async (road) => {
    await road.signIn('13800000001')
    expect((await archiveApi.check({ korvi_no: 'KV777777' })).if_used).toBe(false)
    await archiveApi.file(filing('KV777777'))
    const review = await equipmentApi.myMachineList({ status: 0, page: 1 } as never)
    const row = review.list.find((machine) => machine.korvi_no === 'KV777777')
    expect(row).toBeDefined()
    const archive = await archiveApi.info(row!.id)
    expect(archive.info).toMatchObject({ korvi_no: 'KV777777', img_more: ['uploads/more.png'], app_img_noUrl: ['uploads/app.png'] })
    await archiveApi.audit({ id: row!.id, status: '1', reason: '' })
    const modification: ArchiveModification = { ...filing('KV777777'), id: row!.id, machine_id: archive.info.machine_id, is_weekend: '2', time_quantum: '08:00-20:00', day_off: '' }
    delete (modification as Partial<ArchiveFiling>).type
    await archiveApi.modify(modification)
    await archiveApi.info(row!.id)
    await gatherApi.bind({ machine_id: archive.info.machine_id, device_ids: '' })
  })

  road('reports an order by a typed code, follows it, and works a machine from the workbench and the inspection list', async (road) => {
    await road.signIn('13800000001')
    await homeApi.dashboard()
    await homeApi.inspectionCounts()
    const machine = await repairOrderApi.lookup({ korvi_no: '10100231' }, 'member')
    expect(machine.korvi_no).toBe('KV100231')
    await repairOrderApi.create(0, false, { machine_id: String(machine.id), content: '主轴异响', grade: '2', type: '0' })
    const orders = await orderApi.myList({ status: 'ALL', type: 'ALL', question_type: 'MACHINE', search: '', department_id: 0, page: 1 } as never)
    const order = orders.list[0]
    await repairOrderApi.info(order.id)
    await repairOrderApi.buttons(order.id)

    const bench = await workbenchApi.deviceInformation('https://qr.example.invalid/m/KV100231')
    const tile = bench.execute.find((one) => one.name === '设备巡检')
    expect(tile).toMatchObject({ is_data: true })
    await inspectionApi.planInfo(tile!.plan_id)
    const today = new Date()
    const date = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    await inspectionApi.planDayList({ department: 0, search: '', date })
    await inspectionApi.machineDayList({ department: 0, search: '', date })
    await inspectionApi.startByKorviNo('10100207')
    const month = await inspectionRecordApi.table({ machine_id: 301, machine_shadow_id: 9301, month: date.slice(0, 7) })
    for (const cell of month.Task?.[0]?.days ?? []) await inspectionRecordApi.day({ plan_id: cell.plan_id, time: date, machine_id: 301, machine_shadow_id: 9301 })

    const market = await marketApi.list({ page: 1, region: '', longitude: '', latitude: '' })
    await marketApi.info(market.list[0].id)
    await marketApi.buttons(market.list[0].id)
  })
})
