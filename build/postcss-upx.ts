import type { Plugin } from 'postcss'

// Layout sizes are written against a 750-wide design ("upx"/"rpx"). They become a
// multiple of --rpx, which the root sets to one 750th of the (capped) app width, so
// the numbers in the styles stay the designer's.
// A number standing alone (not the tail of a name such as "icon-40upx.png").
const UNIT = /(?<![\w.-])(-?\d*\.?\d+)(?:upx|rpx)\b/g

export function convertUpx(value: string): string {
  return value.replace(UNIT, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssUpx(): Plugin {
  return {
    postcssPlugin: 'kestrova-upx',
    Declaration(decl) {
      if (UNIT.test(decl.value)) {
        UNIT.lastIndex = 0
        decl.value = convertUpx(decl.value)
      }
      UNIT.lastIndex = 0
    },
  }
}
postcssUpx.postcss = true
