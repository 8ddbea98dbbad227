// Vant's toast and dialog, loaded on first use or when the browser is idle (see ../ui.ts).
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

export const vantFeedback = { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
