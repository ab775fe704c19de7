// Emoji codes used in the demo texts. They stand for entries of the app's emoji
// table; if the table's code texts change, change them here and every seeded text
// follows.
export const EMOJI = {
  laugh: ':paopao-哈哈:',
  ok: ':paopao-OK:',
  kiss: ':adai-亲亲:',
} as const
