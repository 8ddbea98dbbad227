// Toasts, modals, the loading indicator and action sheets, drawn with Vant. Their code loads on
// first use or once the first screen is idle, so it is no part of the app's start.
import type { vantFeedback } from './lazy/feedback'
import { loadOnUse } from './loadOnUse'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** colour of the confirm button's text */
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface UiFacility {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(title?: string): Promise<void>
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** resolves with the chosen index; rejects when the sheet is dismissed */
  showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }>
  setTitle?(text: string): void
  /** loads the controls ahead of their first use */
  preload?(): void
}

type Feedback = typeof vantFeedback

/** a toast stands above the loading indicator and the dialogs, as a phone's own toast does */
const TOAST_LAYER = 3100

export function browserUi(): UiFacility {
  // a failed load is tried again next time; meanwhile the browser's own boxes tell what was to be told
  const feedback = loadOnUse(() => import('./lazy/feedback').then((module) => module.vantFeedback), { told: true })
  const vant = feedback.get
  const sheet = loadOnUse(() => import('./lazy/actionSheet').then((module) => module.actionSheet))
  // calls run in the order made, once the code is there; without it (the connection is gone) the
  // browser's own boxes stand in, so a failure is still told
  const withVant = <T>(use: (feedback: Feedback) => T, fallback: () => T): Promise<T> => vant().then(use, fallback)

  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      void withVant(
        // above a loading indicator that shows after it
        (feedback) => void feedback.showToast({ message: title, type, duration, forbidClick: icon === 'loading', zIndex: TOAST_LAYER }),
        () => plainToast(title, duration),
      )
    },
    hideToast: () => void withVant((feedback) => feedback.closeToast(), () => undefined),
    async showLoading(title) {
      await withVant((feedback) => feedback.loading.show(title ?? ''), () => undefined)
    },
    hideLoading: () => void withVant((feedback) => feedback.loading.hide(), () => undefined),
    async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      const feedback = await vant().catch(() => undefined)
      if (!feedback) {
        const text = [title, content].filter(Boolean).join('\n')
        if (!showCancel) {
          window.alert(text)
          return { confirm: true, cancel: false }
        }
        const confirm = window.confirm(text)
        return { confirm, cancel: !confirm }
      }
      const open = showCancel ? feedback.showConfirmDialog : feedback.showDialog
      try {
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    setTitle: (text) => (document.title = text || 'Quorvane'),
    // the sheet loads on first use
    showActionSheet: (options) => sheet.get().then((actionSheet) => actionSheet(options)),
    preload: feedback.preload,
  }
}

/** A text toast drawn without Vant, for when its code cannot be loaded. */
function plainToast(text: string, duration: number) {
  const box = document.createElement('div')
  box.setAttribute('role', 'status')
  box.textContent = text
  box.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;text-align:center;z-index:3000'
  document.body.appendChild(box)
  setTimeout(() => box.remove(), duration)
}
