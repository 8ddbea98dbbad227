// Named moments on the page's performance timeline, which benchmarks wait on.
export function markMoment(name: string): void {
  try {
    performance.mark(name)
  } catch {
    // a browser without the User Timing API marks nothing
  }
}
