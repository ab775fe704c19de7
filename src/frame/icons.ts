// The app's line icons, drawn on a 24-unit square in the current text colour. A shape
// whose fill is 'toggle' is filled only while its button is pressed (like, favourite).

export interface IconShape {
  /**
   * Picks which geometry `attrs` must carry: `d` for a path, `cx`, `cy` and `r` for a circle.
   */
  tag: 'path' | 'circle'
  /**
   * Keys are spelled as SVG attributes, hyphens included (`stroke-width`, not `strokeWidth`).
   */
  attrs: Record<string, string | number>
  /**
   * Sits beside `attrs`, not in it, so an icon sets it by spreading a `line(...)` result and
   * adding `fill`. Left out, the shape asks for no fill.
   */
  fill?: 'toggle' | 'solid'
}

/**
 * The round caps also draw the dots: `M5 12h.01` is almost without length, so at width 2.8 its two
 * caps form a dot about 2.8 units across. `extra` is spread last and would override a default of
 * the same name.
 */
const line = (width: number, d: string, extra: Record<string, string> = {}): IconShape => ({
  tag: 'path',
  attrs: { d, 'stroke-width': width, 'stroke-linecap': 'round', ...extra },
})
/**
 * The stroke straddles the radius, so the drawn edge lies at r + width / 2: radius 9 with width
 * 1.8 reaches 9.9 units from the centre, which still fits around 12,12.
 */
const ring = (cx: number, cy: number, r: number, width: number): IconShape => ({
  tag: 'circle',
  attrs: { cx, cy, r, 'stroke-width': width },
})
/**
 * Rounds the corners inside a path, where SVG's default join is pointed; the caps set in `line`
 * only affect open ends.
 */
const ROUND_JOIN = { 'stroke-linejoin': 'round' }

/**
 * `satisfies` checks the shapes yet keeps the literal keys; a `Record<string, IconShape[]>`
 * annotation would widen `IconName` to any string.
 */
export const icons = {
  back: [line(2.2, 'M15 4 7 12l8 8', ROUND_JOIN)],
  close: [line(2.2, 'M6 6l12 12M18 6 6 18')],
  search: [ring(11, 11, 6.5, 2), line(2, 'm16 16 4 4')],
  plus: [line(2.2, 'M12 5v14M5 12h14')],
  /** All categories: a grid of four. */
  grid: [line(1.8, 'M4.5 4.5h5.5V10H4.5zM14 4.5h5.5V10H14zM4.5 14h5.5v5.5H4.5zM14 14h5.5v5.5H14z', ROUND_JOIN)],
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
  bell: [line(1.8, 'M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15L6 16ZM10 20.5a2.2 2.2 0 0 0 4 0', ROUND_JOIN)],
  scan: [line(1.8, 'M4 8V5.5A1.5 1.5 0 0 1 5.5 4H8M16 4h2.5A1.5 1.5 0 0 1 20 5.5V8M20 16v2.5a1.5 1.5 0 0 1-1.5 1.5H16M8 20H5.5A1.5 1.5 0 0 1 4 18.5V16M4 12h16', ROUND_JOIN)],
  // the markdown composer's toolbar
  emoji: [ring(12, 12, 9, 1.8), line(1.8, 'M8.5 14.5c.9 1.4 2.1 2 3.5 2s2.6-.6 3.5-2M9 9.5h.01M15 9.5h.01')],
  picture: [line(1.8, 'M5 4h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1ZM4 16l5-5 4 4 2-2 5 5', ROUND_JOIN), ring(15.5, 8.5, 1.5, 1.6)],
  video: [line(1.8, 'M4 6h11a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1ZM16 10.5l5-3v9l-5-3', ROUND_JOIN)],
  code: [line(2, 'M8.5 7 3.5 12l5 5M15.5 7l5 5-5 5', ROUND_JOIN)],
  link: [line(1.9, 'M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1', ROUND_JOIN)],
  hidden: [line(1.8, 'M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6ZM4 4l16 16', ROUND_JOIN)],
  tag: [line(1.8, 'M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9-8-8ZM8 8h.01', ROUND_JOIN)],
  goods: [line(1.8, 'M5 8h14l-1 12H6L5 8ZM9 8V6.5a3 3 0 0 1 6 0V8', ROUND_JOIN)],
  preview: [line(1.8, 'M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6Z', ROUND_JOIN), ring(12, 12, 2.8, 1.8)],
  edit: [line(1.8, 'M4 20h4L19 9l-4-4L4 16v4ZM13.5 6.5l4 4', ROUND_JOIN)],
  delete: [line(1.8, 'M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10.5v5.5M14 10.5v5.5', ROUND_JOIN)],
  warning: [line(1.8, 'M12 3.5 21 19.5H3L12 3.5ZM12 10v4.5M12 17h.01', ROUND_JOIN)],
  lightning: [{ ...line(1.4, 'M13.5 2.5 5 13.5h6l-1.5 8 8.5-11h-6l1.5-8Z', ROUND_JOIN), fill: 'solid' }],
  check: [line(2.2, 'm5 12.5 4.5 4.5L19 7.5', ROUND_JOIN)],
  /** A menu of further actions: three dots. */
  more: [line(2.8, 'M5 12h.01M12 12h.01M19 12h.01')],
} satisfies Record<string, IconShape[]>

/**
 * Follows the keys of `icons`, so renaming or removing one turns typed uses of the old name into
 * compile errors.
 */
export type IconName = keyof typeof icons
