// iPhones with a home indicator need room under the footer bar.
const HOME_INDICATOR_MODELS = ['X', 'XR', 'XS', '11', '12', '13', '14', '15']

export const HOME_INDICATOR_SPACE = 40

export function footerSpaceFor(model: string): number {
  return model.includes('iPhone') && HOME_INDICATOR_MODELS.some((m) => model.includes(m)) ? HOME_INDICATOR_SPACE : 0
}
