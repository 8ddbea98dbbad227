// The demo factory's machines, one record each: every answer that shows a machine (the ledger row,
// the detail, its access and repair histories, the archive form, the asset register) is made from
// it, and every write that changes a machine (filing, modification, audit, withdrawal, deletion
// request, a department transfer) changes it. The ledger starts with the recorded machine list; a
// machine that leaves it is kept as it was then.
import { readFileSync } from 'node:fs'
import { daysAgo, type World } from '../world'
import { fileAddress, storedName } from './shared'

export const DEMO_FACTORY = 101

export interface WorkingTime {
  start_time: string
  end_time: string
  /** 1 stands still at weekends, 2 runs */
  is_weekend: number
  day_off: string
}

export interface DeletionRequest {
  /** the reason's code, 1 to 4 (4: 其他, with the user's text) */
  deleted_id: number
  deleted_text: string
  name: string
  phone: string
  at: string
}

export interface DemoMachine {
  /** the archive id */
  id: number
  /** the factory whose ledger holds it */
  main_id: number
  korvi_no: string
  name: string
  all_machine_name: string
  machine_category_id: number
  machine_category_name: string
  brand: string
  machine_model: string
  machine_no: string
  assets_encoding: string
  /** MachineGrade index */
  grade: number
  factory_date: string
  department_id: number
  address: string
  /** the people in charge: member (user) ids */
  maintenance_ids: number[]
  customer_name: string
  customer_phone: string
  /** stored file names */
  img_positive: string
  img_nameplate: string
  img_core: string
  img_more: string[]
  app_img: string[]
  /** the supplier as the form sent it; none when it sent none */
  supplier?: Record<string, unknown>
  running?: WorkingTime
  /** the manual, with who looked at it last */
  instructions?: { url: string; person: string; time: string }
  /** 0 under review, 1 passed, 2 failed */
  status: number
  /** 1 filing, 2 deletion request */
  type: number
  /** why the last audit failed it */
  reason: string
  created: { name: string; phone: string; at: string }
  deletion?: DeletionRequest
}

export interface LedgerRow {
  id: number
  all_machine_name: string
  img: string[]
  department: string
  machine_no: string
  machine_model: string
  korvi_no: string
  status: number
  type: number
}

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

/** the machine list as recorded, both pages */
export const recordedRows: LedgerRow[] = [
  ...readJson<{ list: LedgerRow[] }>('../../fixtures/api/main/factory_v1/token/my-machine-list.json').list,
  ...readJson<{ list: LedgerRow[] }>('../../fixtures/pages/main/factory_v1/token/my-machine-list.2.json').list,
]
const recordedSuppliers = readJson<{ list: Array<{ id: number } & Record<string, unknown>> }>('../../fixtures/api/main/factory_v1/token/supplier-list.json').list
const DEPARTMENT_IDS: Record<string, number> = { 生产部: 1, 设备部: 2, 质检部: 3 }

/** All pictures of a machine, as addresses: the three fixed photos, then the further ones. */
export const picturesOf = (machine: DemoMachine) =>
  [machine.img_positive, machine.img_nameplate, machine.img_core, ...machine.img_more].filter((name) => name !== '').map(fileAddress)

const ADMIN = { name: '王建国', phone: '13800000001' }
const REPAIRMAN = { name: '李师傅', phone: '13800000002' }

type Own = Pick<DemoMachine, 'brand' | 'grade' | 'factory_date' | 'address' | 'maintenance_ids'> &
  Partial<Pick<DemoMachine, 'running' | 'instructions' | 'deletion' | 'img_nameplate' | 'img_more' | 'app_img'>> & {
    category: [number, string]
    /** the supplier of the recorded list, by id */
    supplier?: number
    /** the fixed front photo, where it is not the recorded row's first picture */
    front?: string
    by?: { name: string; phone: string }
  }

/** what each machine is beyond its ledger row; 306 and 307 wait for the audit */
const OWN: Record<number, Own & { row?: Omit<LedgerRow, 'id' | 'img'> }> = {
  301: { category: [5, '机床'], brand: '沈阳机床', grade: 0, factory_date: '2019-06-20', address: '一车间东侧第二排', maintenance_ids: [2] },
  302: {
    category: [12, '液压设备'],
    brand: '天锻',
    grade: 1,
    factory_date: '2021-03-15',
    address: '二车间东侧',
    maintenance_ids: [2, 1],
    supplier: 32,
    front: 'uploads/archive-302-front.png',
    img_nameplate: 'uploads/archive-302-plate.png',
    img_more: ['uploads/archive-302-more-1.png'],
    app_img: ['uploads/archive-302-app-1.png'],
    running: { start_time: '08:00', end_time: '20:00', is_weekend: 2, day_off: '' },
    instructions: { url: '/common/files/machine-manual.pdf', person: ADMIN.name, time: daysAgo(2, '14:21') },
  },
  303: { category: [5, '机床'], brand: '大族激光', grade: 0, factory_date: '2022-08-09', address: '一车间北侧', maintenance_ids: [2] },
  304: { category: [6, '空压机'], brand: '阿特拉斯', grade: 1, factory_date: '2020-11-02', address: '空压站', maintenance_ids: [2], supplier: 31 },
  305: { category: [13, '冷却设备'], brand: '良机', grade: 2, factory_date: '2018-05-30', address: '厂区东北角', maintenance_ids: [1] },
  306: {
    row: { all_machine_name: '注塑机 Z-5', department: '设备部', machine_no: 'SB-0306', machine_model: 'HTF200', korvi_no: 'KV100260', status: 0, type: 1 },
    category: [7, '注塑机'],
    brand: '海天',
    grade: 1,
    factory_date: '2024-09-12',
    address: '三车间',
    maintenance_ids: [2],
    by: REPAIRMAN,
  },
  307: {
    row: { all_machine_name: '旧钻床 D-1', department: '设备部', machine_no: 'SB-0307', machine_model: 'Z3040', korvi_no: 'KV100011', status: 0, type: 2 },
    category: [5, '机床'],
    brand: '中捷',
    grade: 2,
    factory_date: '2012-04-10',
    address: '二车间南侧',
    maintenance_ids: [2],
    deletion: { deleted_id: 3, deleted_text: '', ...REPAIRMAN, at: daysAgo(2, '10:30') },
  },
}

function seed(): DemoMachine[] {
  const rows: LedgerRow[] = [
    ...recordedRows,
    ...[306, 307].map((id) => ({ id, img: [], ...OWN[id].row! })),
  ]
  return rows.map((row) => {
    const own = OWN[row.id]
    const [front = '', ...more] = row.img.map(storedName)
    const supplier = recordedSuppliers.find((one) => one.id === own.supplier)
    return {
      id: row.id,
      main_id: DEMO_FACTORY,
      korvi_no: row.korvi_no,
      name: row.all_machine_name.split(' ')[0],
      all_machine_name: row.all_machine_name,
      machine_category_id: own.category[0],
      machine_category_name: own.category[1],
      brand: own.brand,
      machine_model: row.machine_model,
      machine_no: row.machine_no,
      assets_encoding: `ZC-${own.factory_date.slice(0, 4)}-0${row.id}`,
      grade: own.grade,
      factory_date: own.factory_date,
      department_id: DEPARTMENT_IDS[row.department] ?? 0,
      address: own.address,
      maintenance_ids: own.maintenance_ids,
      customer_name: '',
      customer_phone: '',
      img_positive: own.front ?? front,
      img_nameplate: own.img_nameplate ?? '',
      img_core: '',
      img_more: own.img_more ?? more,
      app_img: own.app_img ?? [],
      supplier: supplier && { ...supplier },
      running: own.running,
      instructions: own.instructions,
      status: row.status,
      type: row.type,
      reason: '',
      created: { ...(own.by ?? ADMIN), at: `${own.factory_date} 10:20` },
      deletion: own.deletion,
    }
  })
}

/** the demo factory's ledger, newest first: archives filed through the form join it under review */
export const ledgerMachines = (world: World) => world.area('ledgerMachines', seed)

export const machineById = (world: World, id: unknown) => ledgerMachines(world).find((machine) => machine.id === Number(id))

/** the machines that left the ledger, each as it was when it left: the asset register still names them */
const departedMachines = (world: World) => world.area('departedMachines', () => new Map<number, DemoMachine>())

/** Takes a machine out of the ledger (a passed deletion, a withdrawn filing), keeping it as it was then. */
export function removeFromLedger(world: World, machine: DemoMachine) {
  const ledger = ledgerMachines(world)
  const at = ledger.indexOf(machine)
  if (at >= 0) ledger.splice(at, 1)
  departedMachines(world).set(machine.id, structuredClone(machine))
}

/** A machine of the ledger, or one that left it, as it was when it left. */
export const machineEverById = (world: World, id: unknown) => machineById(world, id) ?? departedMachines(world).get(Number(id))
