// The app's global events, for the one hand-back that goes by event instead of storage: the
// service-location picker's choice.
export interface AppEvents {
  handClickAddress: { data: { id: number | string; name: string } }
}

type Listener<K extends keyof AppEvents> = (event: AppEvents[K]) => void

const listeners = new Map<keyof AppEvents, Set<Listener<never>>>()

/** Listens until the returned function is called. */
export function onAppEvent<K extends keyof AppEvents>(name: K, listener: Listener<K>): () => void {
  const set = listeners.get(name) ?? new Set()
  listeners.set(name, set)
  set.add(listener as Listener<never>)
  return () => void set.delete(listener as Listener<never>)
}

export function emitAppEvent<K extends keyof AppEvents>(name: K, event: AppEvents[K]): void {
  for (const listener of [...(listeners.get(name) ?? [])]) (listener as Listener<K>)(event)
}

/** How many listen now (a page that forgot to stop listening shows here). */
export function appEventListeners(name: keyof AppEvents): number {
  return listeners.get(name)?.size ?? 0
}
