// The report form's roads to its machine: the scan handed over in the route, the scan right after
// loading, the scan icon, a typed maintenance code, the inspection's QR link, each with its
// endpoint, its handling of the answer and whether the machine's access history records it.
import { $appApi } from '@/plugins/appApi'
import { storageKeys } from '@/core/storageKeys'
import { useLoad } from '@/composables/useLoad'
import type { ScreenTips } from '@/composables/useScreenTips'
import { AccessType, equipmentApi } from '@/api/equipment'
import { repairOrderApi, type LookupEndpoint, type LookupQuery, type MachineCodeLookup } from '@/api/repairOrder'
import { applyCustomer, applyMachine, clearMachine, type ReportForm } from './createOrderForm'

export interface LookupContext {
  form: ReportForm
  tips: ScreenTips
  /** the machine's open orders come first */
  showOpenOrders(): void
  openFailurePicker(): void
}

async function scanText(): Promise<string | undefined> {
  try {
    return (await $appApi.scanCode()).result || undefined
  } catch {
    return undefined // cancelled or failed: nothing changes
  }
}

export function useMachineLookup({ form, tips, showOpenOrders, openFailurePicker }: LookupContext) {
  const load = useLoad(tips)
  const endpoint = (): LookupEndpoint => (form.identity === 1 ? 'member' : 'anonymous')

  const lookup = (query: LookupQuery, on: LookupEndpoint) => load(() => repairOrderApi.lookup(query, on))

  function record(answer: MachineCodeLookup) {
    if (form.isLogined) equipmentApi.addAccessRecord(answer.id, AccessType.RepairLookup).catch(() => undefined)
  }

  /** open orders first (for a member), then the machine */
  function machine(answer: MachineCodeLookup, withRecord: boolean) {
    if (form.identity === 1 && answer.ing_question.is_ing) {
      form.service_type = 0
      showOpenOrders()
    }
    if (withRecord) record(answer)
    storageKeys.question_default_list.set(answer.question_default_list)
    applyMachine(form, answer)
  }

  function handle(answer: MachineCodeLookup | undefined, withRecord: boolean) {
    if (!answer) return
    if (answer.type === 'CUSTOMER') applyCustomer(form, answer)
    else machine(answer, withRecord)
  }

  return {
    /** a scan handed over in the route: always the member endpoint, always a machine */
    async handOver(text: string) {
      const answer = await lookup({ text }, 'member')
      if (answer) machine({ ...answer, type: 'MACHINE' }, true)
    },
    /** the scan right after loading */
    async autoScan() {
      storageKeys.select_machine.remove()
      const text = await scanText()
      if (text) handle(await lookup({ text }, endpoint()), true)
    },
    /** the scan icon beside the code field: no access record */
    async scanIcon() {
      storageKeys.question_default_id.remove()
      storageKeys.question_default_list.remove()
      storageKeys.select_machine.remove()
      const text = await scanText()
      if (text) handle(await lookup({ text }, endpoint()), false)
    },
    /** the code field was left, changed or not */
    async typedCode() {
      storageKeys.select_machine.remove()
      const code = form.machine.korvi_no.trim()
      if (!code) return clearMachine(form)
      handle(await lookup({ korvi_no: code }, endpoint()), true)
    },
    /** the inspection's QR link: shown at once, no open orders, no access record */
    async inspectionHandOver(link: string) {
      storageKeys.select_machine.remove()
      const answer = await lookup({ text: link }, endpoint())
      if (!answer) return
      storageKeys.question_default_list.set(answer.question_default_list)
      applyMachine(form, answer)
      if (answer.question_model === 1) openFailurePicker()
    },
  }
}
