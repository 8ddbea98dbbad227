// Overlapping loads of the same data: only the answer of the newest request is applied, an older
// one that arrives later is dropped.

export interface Latest {
  /** starts a request; the returned check says whether it is still the newest */
  begin(): () => boolean
}

export function useLatest(): Latest {
  let newest = 0
  return {
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
  }
}
