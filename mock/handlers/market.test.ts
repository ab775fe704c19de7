// The stand-in market refuses what a real market would: no identity, another user's
// token, missing fields.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { useMarketBackend } from '@test/marketBackend'

const market = useMarketBackend()
/**
 * Reads `config.marketBaseUrl` at each call rather than once at load. The base has to end with a
 * slash, since "api/" is joined straight onto it.
 */
const api = (path: string) => `${config.marketBaseUrl}api/${path}`
const get = async (path: string) => (await fetch(api(path))).json()
/**
 * A submission that fills in each field `addapp` checks apart from the identity, so a case below
 * can spoil one field and have the refusal come from that field. `appdownurl` stays last because
 * one case replaces everything from `appdownurl=` to the end of the string.
 */
const full = 'apkname=A&apkicon=%2Fi.png&classname=%E5%B7%A5%E5%85%B7&appdetail=&screenshot1=&screenshot2=&screenshot3=&appdownurl=https%3A%2F%2Fdl.example%2Fa.apk'

describe('stand-in market', () => {
  it.each([
    ['the own record without a token', 'getUserInfo?username=appdev&usertoken='],
    ['the own record with another user’s token', 'getUserInfo?username=appdev&usertoken=mk-tester-5d1e07'],
    ['apps under review of another user', 'listUserReviewApp?username=appdev&usertoken=mk-tester-5d1e07'],
    ['a follow state asked with another user’s token', 'isFollow?userid=3&usertoken=mk-appdev-7f3a91&followuserid=1'],
    ['an app sent without a token', `addapp?appusername=appdev&usertoken=&${full}`],
    ['an app without a name', `addapp?appusername=appdev&usertoken=mk-appdev-7f3a91&${full.replace('apkname=A', 'apkname=')}`],
    ['an app with an unknown category', `addapp?appusername=appdev&usertoken=mk-appdev-7f3a91&${full.replace('classname=%E5%B7%A5%E5%85%B7', 'classname=x')}`],
    ['an app whose download is no web address', `addapp?appusername=appdev&usertoken=mk-appdev-7f3a91&${full.replace(/appdownurl=.*/, 'appdownurl=javascript%3Aalert(1)')}`],
  ])('refuses %s with code 400', async (_, path) => {
    // The count is taken before the request, so the last check shows that a refused submission
    // stored nothing, whatever the seed holds.
    const count = market.db.apps.length
    expect(await get(path)).toMatchObject({ code: 400 })
    expect(market.db.apps).toHaveLength(count)
  })

  it('refuses a picture from an unknown user with a JSON body, and answers an address as plain text otherwise', async () => {
    // Builds a new form for each request. No content type is set by hand, so fetch writes the
    // multipart header with its boundary, which the handler needs to find the file.
    const form = () => {
      const body = new FormData()
      body.append('file', new File(['x'], 'a.png', { type: 'image/png' }))
      return body
    }
    const refused = await fetch(api('UploadImg?username=appdev&usertoken=nope'), { method: 'POST', body: form() })
    expect(await refused.json()).toMatchObject({ code: 400 })
    const ok = await fetch(api('UploadImg?username=appdev&usertoken=mk-appdev-7f3a91'), { method: 'POST', body: form() })
    const address = await ok.text()
    // The "m1" holds only while no upload is stored yet: the name uses the number of stored
    // uploads plus one, and the refused request before it added none.
    expect(address).toMatch(/^http:\/\/.+\/api-mock\/static\/upload\/m1-\w+\.png$/)
    expect((await fetch(address)).headers.get('content-security-policy')).toContain('sandbox')
  })

  it('gives list totals in msg and keeps approved apps apart from those under review', async () => {
    // With a limit of 10, `data` carries at most ten rows, while `msg` must still count every
    // approved app.
    const all = await get('newhotApp?paixu=new&page=3&limit=10')
    expect(all.msg).toBe(String(market.db.apps.filter((a) => a.status === 1).length))
    expect(all.data.map((a: { apkname: string }) => a.apkname)).not.toContain('待办清单')
  })
})
