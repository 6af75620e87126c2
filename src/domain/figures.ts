// The personal page's four maskable month figures and the eye preference that shows or hides them.

export const MASK = '****'

/** The stored preference {lookeye: "true" | "false"}: only the text "true" shows the figures. */
export function eyeValue(stored: unknown): 'true' | 'false' {
  if (typeof stored === 'object' && stored !== null && 'lookeye' in stored && stored.lookeye === 'true') return 'true'
  return 'false'
}

export function flipEye(value: 'true' | 'false'): 'true' | 'false' {
  return value === 'true' ? 'false' : 'true'
}

export interface MaskableFigures {
  performance: string
  two: string
  rent: string
  one: string
}

/** The texts of `yueji`, `ershou`, `zuling` and `yishou`. */
export function shownFigures(figures: MaskableFigures, eye: 'true' | 'false'): [string, string, string, string] {
  if (eye !== 'true') return [MASK, MASK, MASK, MASK]
  return [figures.performance, figures.two, figures.rent, figures.one]
}
