// The upkeep plans of the demo factory, seeded from the recorded list: listed by status, read,
// paused, started and deleted, and found by a scanned machine. Only an administrator changes one.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import type { World } from '../world'
import { DEMO_FACTORY } from './machine'
import { machineFor, MACHINES } from './order'
import { customerRole } from './plans'

interface UpkeepPlan {
  id: number
  main_id: number
  title: string
  machine_ids: number[]
  frequency: string
  next_time: string
  /** 1 running, 2 paused */
  status: number
}

const readJson = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../../fixtures/api/main/factory_v1/token/${name}.json`, import.meta.url), 'utf8')) as T
const recorded = readJson<{ list: Array<{ id: number; title: string; machine_count: number; frequency: string; next_time: string; status: number | string }> }>('maintain-scheme-list').list
const recordedInfo = readJson<Record<string, unknown>>('maintain-scheme-info')

const upkeepPlans = (world: World) =>
  world.area('upkeepPlans', () =>
    recorded.map((row, index): UpkeepPlan => ({
      id: row.id,
      main_id: DEMO_FACTORY,
      title: row.title,
      machine_ids: MACHINES.slice(index, index + row.machine_count).map((m) => m.id),
      frequency: row.frequency,
      next_time: row.next_time,
      status: Number(row.status),
    })),
  )

const plansHere = (req: StandinRequest, world: World) => (req.user?.main_id === DEMO_FACTORY ? upkeepPlans(world).filter((p) => p.main_id === DEMO_FACTORY) : [])
const machineName = (id: number) => {
  const machine = MACHINES.find((m) => m.id === id)
  return machine ? `${machine.department} ${machine.name}` : ''
}

function card(plan: UpkeepPlan) {
  return {
    id: plan.id,
    title: plan.title,
    all_machine_name: machineName(plan.machine_ids[0] ?? 0),
    machine_count: plan.machine_ids.length,
    frequency: plan.frequency,
    next_time: plan.status === 1 ? plan.next_time : '--',
    status: plan.status,
  }
}

function changeable(req: StandinRequest, world: World): UpkeepPlan | Envelope {
  if (customerRole(req, world) === 2) return fail('您没有操作保养计划的权限')
  return plansHere(req, world).find((p) => p.id === Number(req.form.id)) ?? fail('保养计划不存在')
}

const FILTERS: Record<string, (plan: UpkeepPlan) => boolean> = { ALL: () => true, ING: (p) => p.status === 1, FAILED: (p) => p.status !== 1 }

export const handlers: Handlers = {
  'main:factory_v1/token/maintain-scheme-list': (req, world) => {
    const search = (req.form.search ?? '').trim()
    const filter = FILTERS[req.form.status ?? 'ALL'] ?? FILTERS.ALL
    const list = plansHere(req, world).filter((p) => filter(p) && (!search || p.title.includes(search))).map(card)
    return ok({ customer_role: customerRole(req, world), list })
  },
  'main:factory_v1/token/maintain-scheme-info': (req, world) => {
    const plan = plansHere(req, world).find((p) => p.id === Number(req.form.id))
    if (!plan) return fail('保养计划不存在')
    return ok({
      ...recordedInfo,
      id: plan.id,
      title: plan.title,
      status: plan.status,
      frequency: plan.frequency,
      next_time: card(plan).next_time,
      machine_count: plan.machine_ids.length,
      machine: plan.machine_ids.map((id) => {
        const machine = MACHINES.find((m) => m.id === id)
        return { machine_id: id, img: machine?.img ?? [], all_machine_name: machineName(id), korvi_no: machine?.korvi_no ?? '', address: machine ? `${machine.department}车间` : '' }
      }),
    })
  },
  'main:factory_v1/token/maintain-scheme-update-status': (req, world) => {
    const plan = changeable(req, world)
    if (!('id' in plan)) return plan
    const status = Number(req.form.status)
    if (status !== 1 && status !== 2) return fail('状态有误')
    plan.status = status
    return done(status === 2 ? '保养计划已暂停' : '保养计划已开始')
  },
  'main:factory_v1/token/maintain-scheme-delete': (req, world) => {
    const plan = changeable(req, world)
    if (!('id' in plan)) return plan
    const all = upkeepPlans(world)
    all.splice(all.indexOf(plan), 1)
    return done('保养计划已删除')
  },
  'main:factory_v1/token/maintain-scheme-machine-code-list': (req, world) => {
    const machine = machineFor({ text: req.form.text ?? '' })
    if (!machine) return fail('未找到该设备')
    return ok({
      machine: { img: machine.img, name: machine.name, machine_no: machine.machine_no, department_name: machine.department, korvi_no: machine.korvi_no },
      maintain_scheme: plansHere(req, world).filter((p) => p.machine_ids.includes(machine.id)).map(card),
    })
  },
}
