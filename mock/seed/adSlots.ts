// The paid ad slots: the price per day and how many ads of each kind may run at once.
// The start pictures' two places are both taken by the seeded ads, so that kind is
// sold out until one expires.
export interface AdSlot {
  /** 0 inside article lists, 1 banner, 2 start picture. */
  type: 0 | 1 | 2
  /** Points per day. */
  price: number
  /** Ads of this kind that may await review or run at the same time. */
  capacity: number
}

export const adSlots: readonly AdSlot[] = [
  { type: 0, price: 50, capacity: 10 },
  { type: 1, price: 100, capacity: 6 },
  { type: 2, price: 300, capacity: 2 },
]
