// A picker's confirm: the screen stores its choice, or says why it cannot, and the page goes back.
// One run at a time, and still locked while the page leaves, so a second tap stores nothing twice.
import { computed } from 'vue'
import { $appApi } from '@/plugins/appApi'
import { useAction, type ActionOptions } from './useAction'
import type { ScreenTips, TipsKind } from './useScreenTips'
import { singleChoice } from './singleChoice'

/** Why nothing was handed back: the text for the message bar and its kind. */
export interface HandBackRefusal {
  text: string
  kind?: TipsKind
}

export interface HandBackOptions extends ActionOptions {
  tips: ScreenTips
  /** pages to go back; a picker opened through another picker goes back past it */
  back?: number
}

/** `store()` writes the hand-back, or returns the refusal to show instead. */
export function useHandBack(store: () => HandBackRefusal | undefined | void, options: HandBackOptions) {
  return useAction(({ leave }) => {
    const refusal = store()
    if (refusal) return options.tips.show(refusal.text, refusal.kind)
    leave(0, () => $appApi.navigateBack(options.back ?? 1))
  }, options)
}

/**
 * A picker of one row handed back whole: a tap chooses a row (the chosen row again: none), and the
 * confirm stores a copy of the choice through `store`, or asks for one with `missing`.
 */
export function useSingleHandBack<Row extends { id: number | string }, Choice extends { id: number | string }>(
  holder: { choice: Choice | undefined; list: Row[]; submiting: boolean },
  options: { tips: ScreenTips; missing: string; store: (choice: Choice) => void },
) {
  const { isChosen, toggle } = singleChoice<Row>(holder)
  const submit = useHandBack(
    () => {
      if (!holder.choice) return { text: options.missing }
      options.store({ ...holder.choice })
    },
    { flag: holder, tips: options.tips },
  )
  return {
    isChosen,
    choose: toggle,
    submit,
    /** PickerScreen's rows, marks, taps and confirm, for `v-bind` */
    screen: computed(() => ({ rows: holder.list, isChosen, busy: holder.submiting, onChoose: toggle, onConfirm: submit })),
  }
}
