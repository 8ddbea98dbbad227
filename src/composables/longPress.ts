// v-long-press: calls its handler once a finger (or mouse button) has rested on the element for
// HOLD_MS without moving away. The click that ends a long press is swallowed, so the element's
// own tap handler does not run as well.
import type { Directive } from 'vue'

export const HOLD_MS = 600
const SLOP_PX = 10

interface PressState {
  handler: (event: Event) => void
  timer?: ReturnType<typeof setTimeout>
  fired: boolean
  x: number
  y: number
  stop: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

export const vLongPress: Directive<HTMLElement, (event: Event) => void> = {
  mounted(el, binding) {
    const state: PressState = { handler: binding.value, fired: false, x: 0, y: 0, stop: () => undefined }
    const cancel = () => {
      clearTimeout(state.timer)
      state.timer = undefined
    }
    const down = (event: PointerEvent) => {
      cancel()
      state.fired = false
      state.x = event.clientX ?? 0
      state.y = event.clientY ?? 0
      state.timer = setTimeout(() => {
        state.timer = undefined
        state.fired = true
        state.handler(event)
      }, HOLD_MS)
    }
    const move = (event: PointerEvent) => {
      if (Math.abs((event.clientX ?? 0) - state.x) > SLOP_PX || Math.abs((event.clientY ?? 0) - state.y) > SLOP_PX) cancel()
    }
    // capture: runs before the element's own click handler, even when the element is the target
    const click = (event: Event) => {
      if (!state.fired) return
      state.fired = false
      event.stopImmediatePropagation()
      event.preventDefault()
    }
    // the phone's own menu for a held picture would cover ours
    const menu = (event: Event) => event.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', cancel)
    el.addEventListener('pointercancel', cancel)
    el.addEventListener('pointerleave', cancel)
    el.addEventListener('click', click, true)
    el.addEventListener('contextmenu', menu)
    state.stop = () => {
      cancel()
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', cancel)
      el.removeEventListener('pointercancel', cancel)
      el.removeEventListener('pointerleave', cancel)
      el.removeEventListener('click', click, true)
      el.removeEventListener('contextmenu', menu)
    }
    states.set(el, state)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (state) state.handler = binding.value
  },
  beforeUnmount(el) {
    states.get(el)?.stop()
    states.delete(el)
  },
}
