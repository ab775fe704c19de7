// The stand-in back end on loopback, for `npm start`, the browser tests and the
// performance runs (the dev and preview servers proxy /api-mock/ to it).
// Run: npx tsx scripts/mock-server.ts   (port from MOCK_PORT, default 4174)
import { db } from '../mock/db'
import { startMockServer } from '../mock/server'

const port = Number(process.env.MOCK_PORT || 4174)

// Demo switch: 2 makes publishing a short post ask for the captcha code.
const verifyLevel = Number(process.env.MOCK_VERIFY_LEVEL)
if (Number.isInteger(verifyLevel)) db.appInfo.verifyLevel = verifyLevel

const mock = await startMockServer({ port })
console.log(`stand-in back end on ${mock.url}`)

const stop = () => {
  void mock.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
