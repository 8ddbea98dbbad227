// The machine detail of the demo factory: the action flags an entry of the ledger shows to the
// user (an administrator audits what is under review), the withdrawal of an entry under review,
// and the deletion request, which puts a passed machine under review again as a deletion, with
// its reason and its sender.
import { done, fail, type Handlers, type StandinRequest } from '../types'
import { membershipOf, now } from './shared'
import type { World } from '../world'
import { DEMO_FACTORY, machineById, removeFromLedger, type DemoMachine, type DeletionRequest } from './ledger'

const STATUS_TEXT = ['审核中', '已通过', '未通过']
/** the reasons by `deleted_id`; 4 (其他) says what the user wrote */
const DELETE_REASONS = ['直接删除', '错误建档', '设备报废', '其他']
const OTHER_REASON = 4

/** The reason a deletion request reads back with: the picked reason, or the text written under 其他. */
export function deletionReason(request: DeletionRequest): string {
  return request.deleted_id === OTHER_REASON ? request.deleted_text : DELETE_REASONS[request.deleted_id - 1] ?? ''
}

function isAdmin(req: StandinRequest, world: World): boolean {
  const membership = membershipOf(req, world)
  return Boolean(membership?.is_admin && membership.main_id === DEMO_FACTORY)
}

/** What the detail's answer carries beside the entry for this user: the flags, the transfer state, the entry's state texts. */
export function detailOf(req: StandinRequest, world: World, machine: DemoMachine | undefined) {
  const status = machine?.status ?? 1
  const reviewing = status === 0
  const admin = isAdmin(req, world)
  return {
    info: { status, type: machine?.type ?? 1, status_type: 0, statuText: STATUS_TEXT[status] ?? '' },
    button: {
      delete: status === 1 ? 1 : 0,
      edit: status === 1 ? 1 : 0,
      to_edit: status === 2 ? 1 : 0,
      cancel: reviewing && req.user ? 1 : 0,
      no_pass_button: reviewing && admin ? 1 : 0,
      pass_button: reviewing && admin ? 1 : 0,
    },
    auth: { not_show_all_button: 0, machine_transfer_log_id: 0 },
  }
}

const inLedger = (req: StandinRequest, world: World, id: string | undefined) => (req.user?.main_id === DEMO_FACTORY ? machineById(world, id) : undefined)

export const handlers: Handlers = {
  // a filing under review leaves the ledger; a deletion request under review is dropped
  'main:factory_v1/token/delete-machine-archive': (req, world) => {
    const machine = inLedger(req, world, req.form.id)
    if (!machine) return fail('设备档案不存在')
    if (machine.status !== 0) return fail('当前设备不在审核中')
    if (machine.type === 2) Object.assign(machine, { status: 1, type: 1, deletion: undefined })
    else removeFromLedger(world, machine)
    return done('撤销成功')
  },
  'main:factory_v1/token/machine-delete': (req, world) => {
    const machine = inLedger(req, world, req.form.id)
    if (!machine) return fail('设备档案不存在')
    const deleted_id = Number(req.form.deleted_id)
    if (!DELETE_REASONS[deleted_id - 1]) return fail('请选择删除原因')
    if (machine.status !== 1) return fail('当前设备正在审核中')
    const deleted_text = (req.form.deleted_text ?? '').trim()
    if (deleted_id === OTHER_REASON && !deleted_text) return fail('请填写其他原因')
    machine.deletion = { deleted_id, deleted_text: deleted_id === OTHER_REASON ? deleted_text : '', name: req.user?.name ?? '', phone: req.user?.phone ?? '', at: now() }
    Object.assign(machine, { status: 0, type: 2 })
    return done('删除申请已提交，等待审核')
  },
}
