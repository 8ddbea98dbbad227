// The scan workbench of the demo world: a label's QR text carries a maintenance code; a code of a
// machine in the demo factory's ledger is bound to it, any other code is free for archiving.
import { readFileSync } from 'node:fs'
import { fail, ok, type Handlers } from '../types'
import { departmentName } from './department'
import { homeArea } from './home'
import { DEMO_FACTORY, ledgerMachines, picturesOf } from './ledger'
import { membershipOf } from './shared'

const readJson = <T>(relative: string): T => JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as T

const recorded = readJson<Record<string, unknown> & { machine_data: Record<string, unknown> }>('../../fixtures/api/main/factory_v1/token/obtain-device-information.json')
const ARCHIVE_ICON = '/common/uploads/public/server/torvik_assets/images/tile-archive.svg'

export const handlers: Handlers = {
  'main:factory_v1/token/obtain-device-information': (req, world) => {
    const code = /KV\d{6}/.exec(req.form.text ?? '')?.[0]
    if (!code) return fail('无法识别的二维码')
    const machine = req.user?.main_id === DEMO_FACTORY ? ledgerMachines(world).find((m) => m.korvi_no === code && m.main_id === DEMO_FACTORY) : undefined
    if (!machine) return ok({ machine_data: { machine_id: 0 }, execute: [], administration: [], role: 3, machine_archive: [{ img: ARCHIVE_ICON, name: '设备建档', korvi_no: code }] })
    const membership = membershipOf(req, world)
    // the inspection tile opens today's run that holds the machine
    const run = homeArea(world)
      .factories.get(DEMO_FACTORY)
      ?.runs.find((r) => r.machines.some((m) => m.label === code))
    const execute = (recorded.execute as Array<{ name: string }>).map((tile) => (tile.name === '设备巡检' ? { ...tile, is_data: Boolean(run), plan_id: run?.id ?? 0 } : tile))
    return ok({
      ...recorded,
      execute,
      machine_data: {
        machine_id: 9000 + machine.id,
        machine_archive_id: machine.id,
        img: picturesOf(machine),
        name: machine.all_machine_name,
        korvi_no: code,
        department_name: departmentName(world, machine.main_id, machine.department_id),
        address: machine.address,
      },
      role: membership?.role.split(',')[0] ?? '3',
    })
  },
}
