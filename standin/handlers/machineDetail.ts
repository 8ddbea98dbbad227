// The machine detail of the demo factory: the action flags an entry of the ledger shows to the
// user (an administrator audits what is under review), the withdrawal of an entry under review,
// and the deletion request, which puts a passed machine under review again as a deletion.
import { done, fail, type Handlers, type StandinRequest } from '../types'
import { membershipOf } from './shared'
import type { World } from '../world'
import { DEMO_FACTORY, ledgerMachines, type LedgerMachine } from './machine'

const STATUS_TEXT = ['审核中', '已通过', '未通过']

function isAdmin(req: StandinRequest, world: World): boolean {
  const membership = membershipOf(req, world)
  return Boolean(membership?.is_admin && membership.main_id === DEMO_FACTORY)
}

/** What the detail's answer carries beside the entry for this user: the flags, the transfer state, the entry's state texts. */
export function detailOf(req: StandinRequest, world: World, row: LedgerMachine | undefined) {
  const status = row?.status ?? 1
  const reviewing = status === 0
  const admin = isAdmin(req, world)
  return {
    info: { status, type: row?.type ?? 1, status_type: 0, statuText: STATUS_TEXT[status] ?? '', ...(row ? { all_machine_name: row.all_machine_name } : {}) },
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

const rowOf = (world: World, id: string | undefined) => ledgerMachines(world).find((m) => m.id === Number(id))

export const handlers: Handlers = {
  // a filing under review leaves the ledger; a deletion request under review is dropped
  'main:factory_v1/token/delete-machine-archive': (req, world) => {
    const row = req.user?.main_id === DEMO_FACTORY ? rowOf(world, req.form.id) : undefined
    if (!row) return fail('设备档案不存在')
    if (row.status !== 0) return fail('当前设备不在审核中')
    const ledger = ledgerMachines(world)
    if (row.type === 2) Object.assign(row, { status: 1, type: 1 })
    else ledger.splice(ledger.indexOf(row), 1)
    return done('撤销成功')
  },
  'main:factory_v1/token/machine-delete': (req, world) => {
    const row = req.user?.main_id === DEMO_FACTORY ? rowOf(world, req.form.id) : undefined
    if (!row) return fail('设备档案不存在')
    if (!req.form.deleted_id) return fail('请选择删除原因')
    if (row.status !== 1) return fail('当前设备正在审核中')
    Object.assign(row, { status: 0, type: 2 })
    return done('删除申请已提交，等待审核')
  },
}
