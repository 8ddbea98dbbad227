// The home tab's scanner entries: the back-office login or a machine's workbench ("扫一扫"), a
// machine's repair order ("厂内维修"), and the inspection start by maintenance code or QR code.
import { $appApi } from '@/plugins/appApi'
import { route } from '@/core/route'
import { authApi } from '@/api/auth'
import { inspectionApi, type InspectionStart } from '@/api/inspection'
import { AccessType, equipmentApi } from '@/api/equipment'
import { failureText } from '@/config/requestConfig'
import { platform } from '@/platform'
import type { Action } from '@/composables/useAction'
import type { ScreenTips } from '@/composables/useScreenTips'
import { backOfficeCode, inspectionStartMode, KORVI_NO_LENGTH, LOGIN, PLEASE_LOGIN } from './homeRules'
import type { HomeState } from './homeState'

export interface CodeDialog {
  show(): void
  hide(): void
  setTopHeight(top: number): void
}

/** One entry's lock: runs the work it is given unless that entry's earlier work still runs. */
export type ScanLock = Action<[work: () => Promise<unknown>]>

export interface HomeScanContext {
  tab: HomeState
  /** the index screen's bar */
  tips: ScreenTips
  /** the tab's own bar, for the back-office login only */
  ownTips: ScreenTips
  codeDialog(): CodeDialog | undefined
  /** a delayed step that is dropped once the tab is gone */
  later(ms: number, fn: () => void): void
  open(url: string): void
  locks: Record<'scan' | 'scanCode8' | 'inspection', ScanLock>
}

async function scanText(): Promise<string> {
  try {
    return (await $appApi.scanCode()).result ?? ''
  } catch {
    return ''
  }
}

export function useHomeScan({ tab, tips, ownTips, codeDialog, later, open, locks }: HomeScanContext) {
  function scan() {
    if (!tab.isLogined) return tips.show(PLEASE_LOGIN, 'warning')
    return locks.scan(async () => {
      const text = await scanText()
      if (!text) return tips.show('请扫描正确的二维码', 'warning')
      const code = backOfficeCode(text)
      if (code === undefined) return open(route('/pages/equipmentModule/machineWorkbench', { text }))
      const { confirm } = await platform.ui.showModal({ title: '登录', content: '确定登录后台系统？' })
      if (!confirm) return
      try {
        const message = await authApi.backOfficeLogin({ username: tab.data.user?.phone ?? '', verification_code: code })
        if (message) ownTips.show(message)
      } catch {
        // a refusal shows only what the request client shows itself
      }
    })
  }

  function scanCode8() {
    if (!tab.isLogined) return tips.show(PLEASE_LOGIN, 'warning')
    return locks.scanCode8(async () => {
      const text = await scanText()
      if (!text) return tips.show('请扫描正确的二维码！', 'error')
      try {
        const answer = await equipmentApi.machineQuestion(text)
        open(route('/pages/orderModule/orderDetail', { id: answer.question_id }))
      } catch (error) {
        tips.show(failureText(error))
      }
    })
  }

  function openCodeDialog(setTop: boolean) {
    const dialog = codeDialog()
    if (!dialog) return
    tab.is_popup_inspection = true
    if (setTop) dialog.setTopHeight(tab.popupTopHeight)
    dialog.show()
  }

  function closeCodeDialog() {
    tab.is_popup_inspection = false
    codeDialog()?.hide()
  }

  function started(answer: InspectionStart) {
    open(route('/pages/inspectionModule/inspectionDetail', { task_id: answer.task_id, id: answer.plan_id }))
    // the access history is a side record: its answer and its failure are not the user's concern
    if (answer.machine_id !== undefined) void equipmentApi.addAccessRecord(answer.machine_id, AccessType.InspectionScan).catch(() => undefined)
  }

  function scanCodeFn() {
    switch (inspectionStartMode(tab.system_layout)) {
      case 'login':
        return tips.show(PLEASE_LOGIN, 'warning')
      case 'code':
        return openCodeDialog(true)
      case 'qr':
        closeCodeDialog()
        return scanCodeFnInspection()
      default:
        return tips.show('当前公司配置不可用,请联系管理员处理', 'warning')
    }
  }

  /** the start by the machine's QR code */
  function scanCodeFnInspection() {
    if (!tab.isLogined) {
      tips.show(PLEASE_LOGIN, 'warning')
      later(500, () => open(LOGIN))
      return
    }
    return locks.inspection(async () => {
      let text: string
      try {
        text = (await platform.scan.scanCode()).result
      } catch {
        return
      }
      if (!text) return
      try {
        started(await inspectionApi.startByQrCode(text))
      } catch (error) {
        tips.fail(error)
      }
    })
  }

  /** the code dialog's QR picture */
  function scanFromDialog() {
    closeCodeDialog()
    return scanCodeFnInspection()
  }

  /** the start by the typed maintenance code */
  function startByCode() {
    if (locks.inspection.busy.value) return
    closeCodeDialog()
    if (tab.korvi_no.length < KORVI_NO_LENGTH) {
      tips.show('请输入正确的维保编码', 'warning')
      later(3000, () => openCodeDialog(false))
      return
    }
    const code = tab.korvi_no
    tab.korvi_no = ''
    return locks.inspection(async () => {
      try {
        started(await inspectionApi.startByKorviNo(code))
      } catch (error) {
        tips.show(failureText(error), 'warning')
        later(3000, () => openCodeDialog(false))
      }
    })
  }

  return { scan, scanCode8, scanCodeFn, scanCodeFnInspection, scanFromDialog, startByCode, closeCodeDialog }
}
