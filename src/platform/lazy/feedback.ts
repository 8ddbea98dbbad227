// Vant's toast and dialog, loaded on first use or when the browser is idle (see ../ui.ts).
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

// the loading indicator and the toast are toasts of their own: closing one leaves the other up
allowMultipleToast()

export const vantFeedback = { showConfirmDialog, showDialog, showLoadingToast, showToast }
