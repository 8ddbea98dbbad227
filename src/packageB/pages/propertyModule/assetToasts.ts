// The asset screens tell their failures and successes in toasts, not in the message bar.
import { failureText, isFailure } from '@/config/requestConfig'
import { platform } from '@/platform'

/** A failed action: the failure's text, without icon. */
export function toastFailure(error: unknown): void {
  platform.ui.showToast({ title: failureText(error), icon: 'none' })
}

/**
 * A failed load: the server's text when it refused with a code; a lost connection or a login
 * the request client has already told of.
 */
export function toastRefusal(error: unknown): void {
  if (isFailure(error) && error.statusCode === 0) toastFailure(error)
}

export function toastSuccess(text: string): void {
  platform.ui.showToast({ title: text, icon: 'success' })
}

export function toastText(text: string): void {
  platform.ui.showToast({ title: text, icon: 'none' })
}
