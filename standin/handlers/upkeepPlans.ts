// The upkeep plans of the demo factory, seeded from the recorded list: created and updated by the
// plan form, listed by status, read, paused, started and deleted, and found by a scanned machine.
// They keep the fields of the inspection plans (plans.ts); only an administrator changes one.
import { readFileSync } from 'node:fs'
import { done, fail, ok, type Envelope, type Handlers, type StandinRequest } from '../types'
import type { World } from '../world'
import { DEMO_FACTORY } from './ledger'
import { machineFor, MACHINES } from './order'
import { customerRole, info, parseFrequency, planCreator, readPlan, type PlanFields, type StandinPlan } from './plans'

type UpkeepPlan = StandinPlan

const readJson = <T>(name: string): T => JSON.parse(readFileSync(new URL(`../../fixtures/api/main/factory_v1/token/${name}.json`, import.meta.url), 'utf8')) as T
const recorded = readJson<{ list: Array<{ id: number; title: string; machine_count: number; frequency: string; next_time: string; status: number | string }> }>('maintain-scheme-list').list
const recordedInfo = readJson<Record<string, unknown> & { uid_inspector: string; is_all: number; is_img: number; is_parts: number; created_time: string }>('maintain-scheme-info')
/** the factory's one recorded upkeep scheme */
const RECORDED_SCHEME = 41

/**
 * Each recorded row takes its machines from its own index on: row 1 with machine_count 2 gets
 * MACHINES[1] and MACHINES[2], so neighbouring plans can share a machine. Near the end of MACHINES
 * a plan can get fewer than its count. Settings the list lacks, such as the inspector, come from
 * the one recorded scheme.
 */
export const upkeepPlans = (world: World) =>
  world.area('upkeepPlans', () =>
    recorded.map((row, index): UpkeepPlan => ({
      id: row.id,
      main_id: DEMO_FACTORY,
      title: row.title,
      machine_ids: MACHINES.slice(index, index + row.machine_count).map((m) => m.id),
      ...parseFrequency(row.frequency),
      uid_inspector: recordedInfo.uid_inspector,
      is_all: recordedInfo.is_all,
      department_id: 0,
      group_id: RECORDED_SCHEME,
      question_ids: [],
      is_img: recordedInfo.is_img,
      is_remark: 0,
      is_parts: recordedInfo.is_parts,
      created_user_id: 1,
      created_user_name: '王建国',
      created_user_phone: '13800000001',
      status: Number(row.status),
      created_at: recordedInfo.created_time,
      frequency_text: row.frequency,
      next_time: row.next_time,
    })),
  )

/**
 * A caller from another factory gets an empty list, so every look-up built on it answers not
 * found. The result is a filtered copy: removing an item from it would not delete the plan.
 */
const plansHere = (req: StandinRequest, world: World) => (req.user?.main_id === DEMO_FACTORY ? upkeepPlans(world).filter((p) => p.main_id === DEMO_FACTORY) : [])
const machineName = (id: number) => {
  const machine = MACHINES.find((m) => m.id === id)
  return machine ? `${machine.department} ${machine.name}` : ''
}

/**
 * Shapes a plan for the lists. Only the first machine is named, beside the total number, and
 * frequency and next_time come from info instead of the plan's own fields.
 */
function card(world: World, plan: UpkeepPlan) {
  const shown = info(world, plan, 'maintain')
  return {
    id: plan.id,
    title: plan.title,
    all_machine_name: machineName(plan.machine_ids[0] ?? 0),
    machine_count: plan.machine_ids.length,
    frequency: shown.frequency,
    next_time: shown.next_time,
    status: plan.status,
  }
}

/** an update's fields replace the recorded texts too */
function updated(plan: UpkeepPlan, fields: PlanFields) {
  // Changes the stored object, so the list shows the update at once. The recorded texts describe
  // the old schedule and would go stale beside the new fields, hence they are cleared.
  Object.assign(plan, fields, { frequency_text: undefined, next_time: undefined })
}

/**
 * Guards pause, start and delete. The role is checked before the look-up, so role 2 gets the
 * refusal even for an id that does not exist.
 */
function changeable(req: StandinRequest, world: World): UpkeepPlan | Envelope {
  if (customerRole(req, world) === 2) return fail('您没有操作保养计划的权限')
  return plansHere(req, world).find((p) => p.id === Number(req.form.id)) ?? fail('保养计划不存在')
}

/**
 * FAILED takes every status other than 1, paused plans with status 2 among them. An unknown filter
 * name falls back to ALL.
 */
const FILTERS: Record<string, (plan: UpkeepPlan) => boolean> = { ALL: () => true, ING: (p) => p.status === 1, FAILED: (p) => p.status !== 1 }

export const handlers: Handlers = {
  'main:factory_v1/token/maintain-scheme-list': (req, world) => {
    const search = (req.form.search ?? '').trim()
    const filter = FILTERS[req.form.status ?? 'ALL'] ?? FILTERS.ALL
    const list = plansHere(req, world)
      .filter((p) => filter(p) && (!search || p.title.includes(search)))
      .map((p) => card(world, p))
    return ok({ customer_role: customerRole(req, world), list })
  },
  'main:factory_v1/token/maintain-scheme-info': (req, world) => {
    const plan = plansHere(req, world).find((p) => p.id === Number(req.form.id))
    if (!plan) return fail('保养计划不存在')
    // The order of the spreads matters: the plan's values replace the recorded ones, which only
    // fill in fields that info does not give.
    return ok({ ...recordedInfo, ...info(world, plan, 'maintain') })
  },
  'main:factory_v1/token/maintain-plan-add': planCreator('maintain', upkeepPlans),
  'main:factory_v1/token/maintain-scheme-update': (req, world) => {
    const plan = plansHere(req, world).find((p) => p.id === Number(req.form.id))
    if (!plan) return fail('保养计划不存在')
    const fields = readPlan(req, world, 'maintain')
    if (typeof fields === 'string') return fail(fields)
    updated(plan, fields)
    return done('保养计划更新成功')
  },
  'main:factory_v1/token/maintain-scheme-update-status': (req, world) => {
    const plan = changeable(req, world)
    // Tells the two results of changeable apart: without an id it is the error envelope, sent back
    // as it is.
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
    // Splices the shared array itself. The plan came from that same array, so indexOf finds it; a
    // -1 would remove the last plan instead.
    all.splice(all.indexOf(plan), 1)
    return done('保养计划已删除')
  },
  'main:factory_v1/token/maintain-scheme-machine-code-list': (req, world) => {
    const machine = machineFor({ text: req.form.text ?? '' })
    if (!machine) return fail('未找到该设备')
    return ok({
      machine: { img: machine.img, name: machine.name, machine_no: machine.machine_no, department_name: machine.department, korvi_no: machine.korvi_no },
      maintain_scheme: plansHere(req, world)
        .filter((p) => p.machine_ids.includes(machine.id))
        .map((p) => card(world, p)),
    })
  },
}
