// The preview's safety notice: administrators and editors are asked to look before
// they preview a body holding executable markup (they may be opening someone else's
// article). The preview itself is always sanitised, so for them it is a notice, not a guard.
export const NOTICE_GROUPS: readonly string[] = ['administrator', 'editor']
const EXECUTABLE_TAGS = ['<script>', '<form>', '<iframe>', '<frame>']

export function needsSafetyNotice(group: unknown, text: string): boolean {
  if (typeof group !== 'string' || !NOTICE_GROUPS.includes(group)) return false
  return EXECUTABLE_TAGS.some((tag) => text.includes(tag))
}
