// The gathering-point server: its machines (the recorded list), a dozen points on three collectors,
// and which points each machine is bound to. A bind replaces the machine's set; a point measures
// one machine, so binding it elsewhere takes it from the machine it had.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Handlers } from '../types'
import { labelOfCode } from './shared'
import type { World } from '../world'

interface GatherMachine {
  machine_id: number
  machine_name: string
  all_machine_name: string
  machine_no: string
  machine_model: string
  brand: string
  grade_text: string
  korvi_no: string
  img: string[]
  img_count?: number
}

interface GatherPoint {
  id: number
  user_name: string
  status_text: string
  name_cn: string
  target: string
}

interface GatherState {
  machines: GatherMachine[]
  points: GatherPoint[]
  /** point id → the machine it is bound to */
  boundTo: Map<number, number>
  /** the machine a code not yet archived will be known by, once it is */
  reserved: Map<string, number>
}

export const MACHINE_PAGE_SIZE = 10
export const POINT_PAGE_SIZE = 10

const recorded = JSON.parse(readFileSync(new URL('../../fixtures/api/gather/api_v1/pxlo/machine-list.json', import.meta.url), 'utf8')) as {
  list: GatherMachine[]
}

const COLLECTORS: Array<[string, string, string[]]> = [
  ['一号车间采集器', 'cj-lathe', ['主轴电流', '主轴转速', '振动', '电压']],
  ['二号车间采集器', 'cj-press', ['油温', '系统压力', '电机电流', '运行时长']],
  ['三号车间采集器', 'cj-laser', ['激光功率', '冷却水温', '气压', '运行时长']],
]

function seed(): GatherState {
  const points: GatherPoint[] = []
  for (const [name_cn, account, targets] of COLLECTORS) {
    targets.forEach((target, index) => {
      const id = 7001 + points.length
      points.push({ id, user_name: `${account}-0${index + 1}`, status_text: id % 5 === 3 ? '离线' : '在线', name_cn, target })
    })
  }
  // the lathe starts with its spindle current
  return { machines: structuredClone(recorded.list), points, boundTo: new Map([[7001, 9001]]), reserved: new Map() }
}

export const gatherState = (world: World) => world.area('gather', seed)

function page<T>(rows: T[], pageText: string | undefined, size: number) {
  const number = Math.max(1, Math.floor(Number(pageText)) || 1)
  return { rows: rows.slice((number - 1) * size, number * size), next: number * size < rows.length, first: number === 1 }
}

const machineOf = (state: GatherState, id: string | undefined) =>
  id && /^\d+$/.test(id) ? state.machines.find((m) => m.machine_id === Number(id)) : undefined

export const handlers: Handlers = {
  // a label's QR text carries the machine's maintenance code
  'gather:api_v1/pxlo/korvi-no-text-query': (req, world) => {
    const { machines } = gatherState(world)
    const code = labelOfCode(req.form.korvi_no ?? '')
    const text = req.form.text ?? ''
    if (!code && !text) return fail('请输入维保编号或扫码')
    const machine = text ? machines.find((m) => text.includes(m.korvi_no)) : machines.find((m) => m.korvi_no.toUpperCase() === code.toUpperCase())
    return machine ? ok(machine) : fail(text ? '该二维码未关联采集设备' : '未找到该维保编号的设备')
  },

  'gather:api_v1/pxlo/machine-list': (req, world) => {
    const term = (req.form.search ?? '').trim()
    const rows = gatherState(world).machines.filter(
      (m) => !term || [m.all_machine_name, m.machine_no, m.machine_model, m.korvi_no, m.brand].some((field) => field.includes(term)),
    )
    const { rows: list, next } = page(rows, req.form.page, MACHINE_PAGE_SIZE)
    return ok({ list, next })
  },

  // the machine's own points come first, on page 1; the list pages through the others
  'gather:api_v1/pxlo/device-list': (req, world) => {
    const state = gatherState(world)
    const machine = machineOf(state, req.form.machine_id)
    const term = (req.form.search ?? '').trim()
    const matching = state.points.filter((p) => !term || p.user_name.includes(term))
    const own = machine ? matching.filter((p) => state.boundTo.get(p.id) === machine.machine_id) : []
    const others = matching.filter((p) => !own.includes(p))
    const { rows, next, first } = page(others, req.form.page, POINT_PAGE_SIZE)
    return ok({
      machine_device_list: first ? own.map((p) => ({ ...p, is_select: 1 })) : [],
      list: rows.map((p) => ({ ...p, is_select: 0 })),
      next,
    })
  },

  'gather:api_v1/pxlo/machine-device-upsert': (req, world) => {
    const state = gatherState(world)
    const machine = machineOf(state, req.form.machine_id)
    if (!machine) return fail('请选择设备')
    const ids = (req.form.device_ids ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
    const unknown = ids.find((each) => !state.points.some((p) => String(p.id) === each))
    if (unknown) return fail(`采集点不存在: ${unknown}`)
    for (const [point, owner] of state.boundTo) if (owner === machine.machine_id) state.boundTo.delete(point)
    for (const each of ids) state.boundTo.set(Number(each), machine.machine_id)
    return done('绑定成功')
  },
}

/** The points bound to a machine of the gathering server, by id. */
export function boundPointsOf(world: World, machine_id: number): number[] {
  return [...gatherState(world).boundTo].filter(([, owner]) => owner === machine_id).map(([point]) => point)
}

/**
 * The machine a maintenance code stands for on the gathering server: the one it knows, else the
 * one an archive filed under the code will become, so points can be chosen before the filing.
 */
export function gatherMachineForCode(world: World, korvi_no: string): number {
  const state = gatherState(world)
  const known = state.machines.find((m) => m.korvi_no === korvi_no)
  if (known) return known.machine_id
  if (!state.reserved.has(korvi_no)) state.reserved.set(korvi_no, 9500 + state.reserved.size)
  return state.reserved.get(korvi_no)!
}

/**
 * The gathering server's machine behind a ledger machine, by its maintenance code; a machine it
 * does not know yet joins its list, so binding points to any archived machine works.
 */
export function gatherMachineOf(world: World, machine: { id: number; name: string; all_machine_name: string; machine_no: string; machine_model: string; korvi_no: string; brand: string; img: string[] }): number {
  const { machines, reserved } = gatherState(world)
  const known = machines.find((m) => m.korvi_no === machine.korvi_no)
  if (known) return known.machine_id
  const machine_id = reserved.get(machine.korvi_no) ?? 9000 + machine.id
  const { name: machine_name, all_machine_name, machine_no, machine_model, korvi_no, brand, img } = machine
  machines.push({ machine_id, machine_name, all_machine_name, machine_no, machine_model, brand, grade_text: '', korvi_no, img, img_count: img.length })
  return machine_id
}
