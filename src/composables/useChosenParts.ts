// The spare parts a form has chosen through the spare-parts picker: taken from its hand-back on
// show, each count set to 1 where the picker brought none, and every change written back, so the
// picker opens on the form's choice with its counts.
import { storageKeys } from '@/core/storageKeys'
import { handBack } from '@/composables/storedHandBack'
import { countOf, storedSpareParts, type SparePart } from '@/api/spareParts'

export interface ChosenParts {
  spareParts: SparePart[]
  sparePartsIds: Array<number | string>
}

export function useChosenParts(state: ChosenParts) {
  const store = () => storageKeys.spareParts.set(state.spareParts.map((part) => ({ ...part })))
  return {
    /** reads the hand-back; `sparePartsIds` without `spareParts` is ignored */
    take() {
      const parts = handBack(storageKeys.spareParts, storedSpareParts).read()
      if (!parts) return
      state.spareParts = parts.map((part) => ({ ...part, checked: true, checked_num: countOf(part) }))
      state.sparePartsIds = state.spareParts.map((part) => part.id)
      if (parts.some((part, index) => part.checked_num !== state.spareParts[index].checked_num)) store()
    },
    remove(index: number) {
      state.spareParts.splice(index, 1)
      state.sparePartsIds.splice(index, 1)
      store()
      storageKeys.sparePartsIds.set([...state.sparePartsIds])
    },
    setCount(index: number, count: number) {
      const part = state.spareParts[index]
      if (!part) return
      part.checked_num = count
      store()
    },
    /** empties the choice and drops the hand-back */
    clear() {
      state.spareParts = []
      state.sparePartsIds = []
      storageKeys.spareParts.remove()
      storageKeys.sparePartsIds.remove()
    },
  }
}
