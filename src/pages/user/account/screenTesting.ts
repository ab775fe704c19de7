// Test support for the account screens: their routes under a plain first page, and
// typing into a field as a user would.
import { namedPage, pageRoute } from '@/runtime/testing'
import type { RouteTable } from '@/runtime'
import { settle, type Screen } from '@test/screen'
import Agreement from '../agreement.vue'
import Foget from '../foget.vue'
import Login from '../login.vue'
import Register from '../register.vue'
import Scan from '../scan.vue'

export const accountRoutes: RouteTable = {
  'pages/home/index': pageRoute(namedPage('home')),
  'pages/user/login': pageRoute(Login),
  'pages/user/register': pageRoute(Register),
  'pages/user/foget': pageRoute(Foget),
  'pages/user/agreement': pageRoute(Agreement),
  'pages/user/scan': pageRoute(Scan),
}

/** Types `value` into the shown page's field with this placeholder. */
export async function fill(screen: Screen, placeholder: string, value: string): Promise<void> {
  const input = screen.view().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(1)
}

/** Fills several fields, placeholder → value. */
export async function fillAll(screen: Screen, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await fill(screen, placeholder, value)
}

export function placeholders(screen: Screen): string[] {
  return screen.findAll('input').map((input) => input.getAttribute('placeholder') ?? '')
}
