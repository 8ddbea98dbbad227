import type { Plugin } from 'postcss'

// Screens are drawn on a 750-unit-wide phone column: 1rpx is 1/750 of the column,
// and the column stops growing at 480px so a desktop browser shows a phone, not a poster.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'quorvane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
