// The colours of the small state marks on rows and cards (review states and the like).
export type Tone = 'green' | 'orange' | 'red' | 'grey'

/** A review state's tone: orange while under review (0), green once out (1), else `other`. */
export function reviewTone(status: number, other: Tone): Tone {
  if (status === 0) return 'orange'
  if (status === 1) return 'green'
  return other
}
