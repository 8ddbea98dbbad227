/**
 * Holds the tab codes with their labels in one ordered list, which is also what decides whether a
 * plain string is a tab code.
 */
export type TabCode = 'home' | 'message' | 'discover' | 'repairs' | 'machine'

/**
 * A code added to `TabCode` but not here still compiles, yet `isTabCode` rejects it.
 */
export const TABS: ReadonlyArray<{ code: TabCode; label: string }> = [
  { code: 'home', label: '首页' },
  { code: 'message', label: '消息' },
  { code: 'discover', label: '发现' },
  { code: 'repairs', label: '报修' },
  { code: 'machine', label: '设备' },
]

export function isTabCode(code: string): code is TabCode {
  return TABS.some((tab) => tab.code === code)
}
