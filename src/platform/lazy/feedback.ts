// Vant's toast and dialog, loaded on first use or when the browser is idle (see ../ui.ts).
import { createApp, h, reactive } from 'vue'
import { closeToast, showConfirmDialog, showDialog, showToast, Toast } from 'vant'

/**
 * The loading indicator: a toast of its own, apart from the one `showToast` draws, so that hiding
 * the indicator (a request that ends) leaves a toast shown beside it up for its time.
 */
function loadingIndicator() {
  const state = reactive({ show: false, message: '' })
  let root: HTMLElement | undefined
  const mount = () => {
    root = document.createElement('div')
    document.body.appendChild(root)
    createApp({
      render: () => h(Toast, { show: state.show, type: 'loading', message: state.message, forbidClick: true, duration: 0, 'onUpdate:show': (show: boolean) => (state.show = show) }),
    }).mount(root)
  }
  return {
    show(message: string) {
      if (!root?.isConnected) mount()
      state.message = message
      state.show = true
    },
    hide: () => void (state.show = false),
  }
}

export const vantFeedback = { closeToast, showConfirmDialog, showDialog, showToast, loading: loadingIndicator() }
