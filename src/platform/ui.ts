// Toasts, modals, the loading indicator and action sheets, drawn with Vant.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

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
}

export function browserUi(): UiFacility {
  return {
    showToast({ title, icon = 'none', duration = 1500 }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      showToast({ message: title, type, duration, forbidClick: icon === 'loading' })
    },
    hideToast: () => closeToast(),
    async showLoading(title) {
      showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0 })
    },
    hideLoading: () => closeToast(),
    async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) {
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText, confirmButtonColor: confirmColor })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    setTitle: (text) => (document.title = text || 'Quorvane'),
    // the sheet loads on first use
    showActionSheet: (options) => import('./lazy/actionSheet').then(({ actionSheet }) => actionSheet(options)),
  }
}
