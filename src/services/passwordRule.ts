// The password rule of registration and password reset: ASCII letters, digits and a
// fixed set of 29 special characters only, at least one of each, 8 characters or more.

/** Every special character the rule accepts (29 in all). */
export const PASSWORD_SPECIALS = '`"~!@#$%^&*()_+<>?:{},./\\;\'[]'

const escaped = PASSWORD_SPECIALS.replace(/[\\\]^[-]/g, '\\$&')
const RULE = new RegExp(`^(?=.*[A-Za-z])(?=.*[0-9])(?=.*[${escaped}])[A-Za-z0-9${escaped}]{8,}$`)

/** Shown when the rule fails; the back end's own wording ("大于8" although 8 passes). */
export const PASSWORD_RULE_TEXT = '密码必须包含字母、数字和特殊符号，且长度必须大于8'

export function validatePassword(password: string): boolean {
  return RULE.test(password)
}
