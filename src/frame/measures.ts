// Header measures shared by every screen. The launch step sets them once, before the
// first screen is built; screens copy them into their own state when they are created.

export interface Measures {
  /** Height of the system status bar, px. */
  StatusBar: number
  /** Full height of a screen's own header, the status-bar inset included, px. */
  CustomBar: number
}

export const measures: Readonly<Measures> = { StatusBar: 0, CustomBar: 0 }

export function setMeasures(statusBar: number, customBar: number): void {
  const target = measures as Measures
  target.StatusBar = finiteOrZero(statusBar)
  target.CustomBar = finiteOrZero(customBar)
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}
