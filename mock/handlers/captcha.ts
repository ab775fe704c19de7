// The captcha picture and the check of the code typed from it. The code belongs to
// the session the picture was served in (a cookie), as on the real back end, so the
// picture and the write that carries the code must share that session.
import { http, HttpResponse } from 'msw'
import { readFields } from '../reply'
import { opPath, recordRequest, type HandlerOptions } from './define'

export const CAPTCHA_COOKIE = 'KSESSIONID'

// Letters and digits that cannot be read as one another.
const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'

const codes = new Map<string, string>()

function draw(length: number): string {
  let text = ''
  for (let i = 0; i < length; i++) text += ALPHABET[Math.floor(Math.random() * ALPHABET.length)]
  return text
}

export function sessionOf(request: Request): string | null {
  const cookie = request.headers.get('cookie') ?? ''
  for (const part of cookie.split(';')) {
    const [name, ...value] = part.trim().split('=')
    if (name === CAPTCHA_COOKIE && value.length) return value.join('=')
  }
  return null
}

/**
 * Whether `typed` is the code of the picture last served to this request's session,
 * in any letter case. A code counts once: right or wrong, the next write needs a new
 * picture.
 */
export function takeCaptcha(request: Request, typed: string | undefined): boolean {
  const session = sessionOf(request)
  if (!session) return false
  const code = codes.get(session)
  codes.delete(session)
  return !!code && !!typed && code === typed.trim().toUpperCase()
}

/** Draws the code a session's next picture shows. */
export function issueCaptcha(session: string): string {
  const code = draw(4)
  codes.set(session, code)
  return code
}

function picture(code: string): string {
  const letters = [...code]
    .map((c, i) => {
      const x = 14 + i * 22
      const tilt = ((i * 37) % 30) - 15
      return `<text x="${x}" y="29" transform="rotate(${tilt} ${x} 22)" font-family="monospace" font-size="24" font-weight="bold" fill="#1f2937">${c}</text>`
    })
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40">' +
    '<rect width="110" height="40" fill="#f3f4f6"/>' +
    '<path d="M2 30 C30 5 70 38 108 10" stroke="#9ca3af" stroke-width="1.5" fill="none"/>' +
    letters +
    '</svg>'
  )
}

export function captchaHandlers(options: HandlerOptions) {
  return [
    http.get(opPath(options.base, 'getKaptcha'), async ({ request }) => {
      await recordRequest(options, 'getKaptcha', request, await readFields(request))
      const session = sessionOf(request) ?? crypto.randomUUID()
      return new HttpResponse(picture(issueCaptcha(session)), {
        headers: {
          'Content-Type': 'image/svg+xml; charset=utf-8',
          'Cache-Control': 'no-store',
          'Set-Cookie': `${CAPTCHA_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`,
        },
      })
    }),
  ]
}
