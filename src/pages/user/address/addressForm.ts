// The shipping address the back end asks for before physical goods can be bought:
// who receives them, a phone number and the address, kept by the back end with the
// user's account (so every device and the seller's order list see the same one).
import { checkForm } from '@/frame'
import { textOf } from '@/services/fields'

export interface ShippingAddress {
  name: string
  phone: string
  address: string
}

export const ADDRESS_LIMITS = { name: 30, phone: 20, address: 200 } as const

// Digits with an optional leading "+" and inner blanks or dashes: mobile and fixed
// lines, at home and abroad.
const PHONE = /^\+?[0-9][0-9 -]{4,18}[0-9]$/

export function addressOf(data: Record<string, unknown>): ShippingAddress {
  return { name: textOf(data.name), phone: textOf(data.phone), address: textOf(data.address) }
}

/** The form's values as sent: blanks at either end removed. */
export function trimmedAddress(form: ShippingAddress): ShippingAddress {
  return { name: form.name.trim(), phone: form.phone.trim(), address: form.address.trim() }
}

/** Shows the first failing check's text at the bottom; true when the address may be sent. */
export function checkAddress(a: ShippingAddress): boolean {
  return checkForm([
    [a.name !== '', '请输入收货人姓名'],
    [a.phone !== '', '请输入联系电话'],
    [PHONE.test(a.phone), '请输入正确的联系电话'],
    [a.address !== '', '请输入收货地址'],
  ])
}
