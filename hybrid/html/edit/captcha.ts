// The captcha picture's address. The number behind "?" only makes the picture load
// anew, so a new one never repeats the number shown (a repeat shows the cached
// picture whose code the back end no longer expects).

export const CAPTCHA_PATH = 'typechoUsers/getKaptcha'

export function captchaNumber(current: number | null, random: () => number): number {
  const draw = (): number => Math.min(10, Math.max(1, Math.floor(random() * 10) + 1))
  let n = draw()
  // The other nine numbers, evenly, when the draw repeats the shown one.
  if (n === current) n = ((n - 1 + 1 + Math.min(8, Math.floor(random() * 9))) % 10) + 1
  return n
}

/** The number of a captcha address, or null for the first one (no number). */
export function numberOf(url: string): number | null {
  const match = /\?(\d+)$/.exec(url)
  return match ? Number(match[1]) : null
}
