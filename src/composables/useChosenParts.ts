// The spare parts a form has chosen through the spare-parts picker: taken from its hand-back on
// show, each count as the form's count rule holds it (1 where the picker brought none, or, for the
// application, kept as it came, none included), and every change written back, so the picker opens
// on the form's choice with its counts.
import { storageKeys } from '@/core/storageKeys'
import { handBack } from '@/composables/storedHandBack'
import { storedSpareParts, wholeCounts, type PartCounts, type SparePart } from '@/api/spareParts'

export interface ChosenParts {
  spareParts: SparePart[]
  sparePartsIds: Array<number | string>
}

export function useChosenParts(state: ChosenParts, options: { counts?: PartCounts } = {}) {
  const store = () => storageKeys.spareParts.set(state.spareParts.map((part) => ({ ...part })))
  const counts = options.counts ?? wholeCounts
  return {
    /** reads the hand-back; `sparePartsIds` without `spareParts` is ignored */
    take() {
      const parts = handBack(storageKeys.spareParts, storedSpareParts).read()
      if (!parts) return
      state.spareParts = parts.map((part) => counts.normalise(part))
      state.sparePartsIds = state.spareParts.map((part) => part.id)
      if (parts.some((part, index) => part.checked_num !== state.spareParts[index].checked_num)) store()
    },
    remove(index: number) {
      state.spareParts.splice(index, 1)
      state.sparePartsIds.splice(index, 1)
      store()
      storageKeys.sparePartsIds.set([...state.sparePartsIds])
    },
    setCount(index: number, count: number | string) {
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
