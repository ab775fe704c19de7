// The types of chromium.mjs, for the journeys and benches written in TypeScript.
export const INSTALL_COMMAND: string
export function findChromium(): string
export function ensureChromium(): string
