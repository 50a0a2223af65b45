import type { Plugin } from 'postcss'
import { rpxValue } from '../src/app/layout-units.ts'

/** PostCSS side of the layout units: every `NNrpx` in a style sheet becomes a multiple of `--rpx`. */
export function rpxToCalc(): Plugin {
  return {
    postcssPlugin: 'velmora-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxValue(decl.value)
    },
  }
}
