// The app's line icons, drawn on a 24-unit square in the current text colour. A shape
// whose fill is 'toggle' is filled only while its button is pressed (like, favourite).

export interface IconShape {
  tag: 'path' | 'circle'
  attrs: Record<string, string | number>
  fill?: 'toggle' | 'solid'
}

const line = (width: number, d: string, extra: Record<string, string> = {}): IconShape => ({
  tag: 'path',
  attrs: { d, 'stroke-width': width, 'stroke-linecap': 'round', ...extra },
})
const ring = (cx: number, cy: number, r: number, width: number): IconShape => ({
  tag: 'circle',
  attrs: { cx, cy, r, 'stroke-width': width },
})
const ROUND_JOIN = { 'stroke-linejoin': 'round' }

export const icons = {
  back: [line(2.2, 'M15 4 7 12l8 8', ROUND_JOIN)],
  close: [line(2.2, 'M6 6l12 12M18 6 6 18')],
  search: [ring(11, 11, 6.5, 2), line(2, 'm16 16 4 4')],
  share: [line(2, 'M14 5l6 6-6 6M20 11H9a5 5 0 0 0-5 5v3', ROUND_JOIN)],
  like: [
    {
      ...line(1.6, 'M7 10v10H4V10h3Zm2 10V10l4.2-6.3a1.6 1.6 0 0 1 2.9 1.1L15.4 9H20a1.6 1.6 0 0 1 1.6 1.9l-1.5 7.6A2 2 0 0 1 18.2 20H9Z', ROUND_JOIN),
      fill: 'toggle',
    },
  ],
  mark: [{ ...line(1.6, 'm12 3.5 2.6 5.3 5.9.9-4.3 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.3-4.1 5.9-.9L12 3.5Z', ROUND_JOIN), fill: 'toggle' }],
  upload: [line(2, 'M12 16V4M7 9l5-5 5 5M5 20h14', ROUND_JOIN)],
  reward: [ring(12, 12, 8.5, 1.6), line(1.6, 'M9 8.5 12 12l3-3.5M8.8 12.5h6.4M8.8 15h6.4M12 12v5')],
} satisfies Record<string, IconShape[]>

export type IconName = keyof typeof icons
