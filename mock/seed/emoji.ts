// Emoji codes used in the demo texts. They stand for entries of the app's emoji
// table; if the table's code texts change, change them here and every seeded text
// follows.
export const EMOJI = {
  laugh: '_|paopao:haha|_',
  ok: '_|paopao:OK|_',
  kiss: '_|adai:qinqin|_',
} as const
