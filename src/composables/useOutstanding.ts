// A second tap on an action while its first run is outstanding does nothing.

export interface Outstanding {
  /** runs `action` unless a run under the same name is still outstanding */
  run(name: string, action: () => Promise<unknown> | unknown): Promise<void>
  busy(name: string): boolean
}

export function useOutstanding(): Outstanding {
  const running = new Set<string>()
  return {
    async run(name, action) {
      if (running.has(name)) return
      running.add(name)
      try {
        await action()
      } finally {
        running.delete(name)
      }
    },
    busy: (name) => running.has(name),
  }
}
