// The success and error marks of the toast as small white line drawings, handed to
// Vant as picture icons so its icon font never has to load.
const svg = (body: string): string =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )

export const TOAST_MARKS = {
  success: svg('<path d="M10 25l9 9 19-20"/>'),
  error: svg('<circle cx="24" cy="24" r="19"/><path d="M17 17l14 14M31 17L17 31"/>'),
} as const
