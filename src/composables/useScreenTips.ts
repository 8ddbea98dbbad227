// The screen's top message bar, reached from its script and from any piece inside it. The screen
// (or the index screen for its tabs) asks for it first and so provides it; the bar that the screen
// draws (in ScreenHead, or a TopTips of its own) attaches itself when it mounts.
import { getCurrentInstance, inject, provide, type InjectionKey } from 'vue'
import { failureText } from '@/config/requestConfig'

export type TipsKind = 'error' | 'warning' | 'success' | undefined

export interface TipsBar {
  showTopTips(text: string, kind?: TipsKind): void
  hideTopTips(): void
}

export interface ScreenTips {
  /** a text without a character shows nothing */
  show(text: string, kind?: TipsKind): void
  /** a failed call's text (never an empty bar), with the kind "error" */
  fail(error: unknown, fallback?: string): void
  /** takes a shown text away: an earlier failure must not read as the outcome of a later success */
  clear(): void
}

interface TipsHolder extends ScreenTips {
  attach(bar: TipsBar): () => void
}

const TIPS: InjectionKey<TipsHolder> = Symbol('screen tips')

function createHolder(): TipsHolder {
  let bar: TipsBar | undefined
  // what is shown before the bar has mounted (a load failing during set-up) waits for it
  let pending: [string, TipsKind] | undefined
  const show = (text: string, kind?: TipsKind) => {
    // an answer without a text of its own shows no bar, rather than an empty one
    if (typeof text !== 'string' || !text.trim()) return
    if (bar) bar.showTopTips(text, kind)
    else pending = [text, kind]
  }
  return {
    show,
    fail: (error, fallback) => show(failureText(error, fallback), 'error'),
    clear() {
      pending = undefined
      bar?.hideTopTips()
    },
    attach(next) {
      bar = next
      if (pending) {
        next.showTopTips(...pending)
        pending = undefined
      }
      return () => {
        if (bar === next) bar = undefined
      }
    },
  }
}

export interface ScreenTipsOptions {
  /** a bar of this component's own even inside a screen that has one (the index screen's tabs) */
  own?: boolean
}

// the bar each component has provided, so that its later calls (its actions' and loads') reach the same one
const provided = new WeakMap<object, TipsHolder>()

/** The screen's message bar: the one its screen provides, or a new one this component provides. */
export function useScreenTips(options: ScreenTipsOptions = {}): ScreenTips {
  const instance = getCurrentInstance()
  const mine = instance && !options.own ? provided.get(instance) : undefined
  if (mine) return mine
  const outer = instance && !options.own ? inject(TIPS, undefined) : undefined
  if (outer) return outer
  const holder = createHolder()
  provide(TIPS, holder)
  if (instance) provided.set(instance, holder)
  return holder
}

/** For the bar itself: attaches it to the screen's tips, when the screen asked for them. */
export function attachTipsBar(bar: TipsBar): (() => void) | undefined {
  return inject(TIPS, undefined)?.attach(bar)
}
