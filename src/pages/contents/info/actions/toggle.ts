// What the footer's like and favourite buttons share: whether the icon is drawn on, and
// the one tap that acts on it. Each composable decides what a tap sends.
import type { ComputedRef } from 'vue'

export interface ToggleAction {
  readonly pressed: ComputedRef<boolean>
  tap(): void
}
