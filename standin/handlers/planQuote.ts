// The plan forms' quick quote: the last plan of a kind that the user created in his factory, as
// the form copies it (an upkeep plan carries no department and no switches); none is an empty record.
import { ok, type Handlers } from '../types'
import type { World } from '../world'
import { departmentName } from './department'
import { info, inspectionPlans, type PlanKind, type StandinPlan } from './plans'
import { upkeepPlans } from './upkeepPlans'

const PLANS: Record<PlanKind, (world: World) => StandinPlan[]> = { inspection: inspectionPlans, maintain: upkeepPlans }

function quoted(world: World, plan: StandinPlan, kind: PlanKind) {
  const shown = info(world, plan, kind)
  return {
    title: plan.title,
    uid_inspector: plan.uid_inspector,
    uid_inspector_count: shown.customer_count,
    is_all: plan.is_all,
    frequency: shown.frequency,
    frequency_type: plan.frequency_type,
    frequency_value: shown.frequency_value,
    shift: plan.shift,
    machine_count: plan.machine_ids.length,
    machine_ids: plan.machine_ids,
    question: { group_id: shown.question.group_id, group_name: shown.question.group_name, group_count: shown.question.group_count },
    ...(kind === 'inspection'
      ? { department_id: plan.department_id, department_text: plan.department_id ? departmentName(world, plan.main_id, plan.department_id) : '', is_img: plan.is_img, is_remark: plan.is_remark }
      : {}),
  }
}

export const handlers: Handlers = {
  'main:factory_v1/token/last-inspection-maintain': (req, world) => {
    const kind = req.form.type
    if (kind !== 'inspection' && kind !== 'maintain') return ok({})
    // the newest plan comes first in each list
    const plan = PLANS[kind](world).find((p) => p.main_id === req.user?.main_id && p.created_user_id === req.user?.id)
    return ok(plan ? { [kind]: quoted(world, plan, kind) } : {})
  },
}
