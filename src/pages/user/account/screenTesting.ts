// Test support for the account screens: typing into a field as a user would.
import { settle, type Screen } from '@test/screen'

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
