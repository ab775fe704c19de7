import { platform } from '@/platform'

export const COPIED = '复制成功'

/** Puts a text on the clipboard; "复制成功" with the success mark once it is there. */
export async function ToCopy(text: unknown): Promise<boolean> {
  try {
    await platform().clipboard.write(text === null || text === undefined ? '' : String(text))
  } catch {
    // The clipboard refused (no permission, no focus): nothing was copied, so no toast.
    return false
  }
  platform().ui.toast({ title: COPIED, icon: 'success' })
  return true
}
