// iPhones with a home indicator instead of a home button need room under the tab bar.
const INDICATOR_MODELS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

/** Bottom space of the tab bar, in upx, for a device model. */
export function tabBarBottomSpace(model: string): number {
  return model.includes('iPhone') && INDICATOR_MODELS.some((mark) => model.includes(mark)) ? 40 : 0
}
