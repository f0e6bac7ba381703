export { vInputClear, vInputMaxNumberLength, isZeroValue, ZERO_MESSAGE } from './inputs'
export {
  vAutoResize,
  vCollapse,
  vCustomSrc,
  vDisableParentScroll,
  vIosScrollFix,
  vOnFinishRender,
  isScrollable,
  SCROLLABLE_SLACK,
} from './layout'
export type { CollapseBinding, CustomSrcBinding } from './layout'
export { switchValue, isSwitchOn } from './switchValue'
