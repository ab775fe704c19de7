// A user's home page: the profile read, the viewer, the follow state, the three lists
// and the scroll offset the title follows.
import { computed, reactive, ref } from 'vue'
import { useFollow } from '@/components/follow/useFollow'
import { readRecordOnce, toLink, useLoadingCover } from '@/frame'
import { openChatWith } from '@/pages/inbox/openers'
import { navigateTo, onLoad, onPageScroll, onPullDownRefresh, onShow } from '@/runtime'
import { readUser } from '@/services/deviceStore'
import { textOf } from '@/services/fields'
import { getSpec } from '@/services/requests'
import { signedInToken } from '@/services/session'
import { useHomeLists, type HomeTab } from './homeLists'
import { goneProfile, homeTitle, isOwnPage, profileFromQuery, profileFromRecord, TITLE_SCROLL, type HomeProfile } from './profile'

export const FAN_LIST_ROUTE = 'pages/user/fanList'
export const SEARCH_ROUTE = 'pages/contents/search'
export const PROFILE_EDIT_ROUTE = 'pages/user/useredit'
export const MY_SPACE_ROUTE = 'pages/space/mySpace'

/**
 * Registers page lifecycle hooks, so it has to be called during the page's setup. The load hook
 * fills uid first; the reads, the lists and the follow state all take their user from it.
 */
export function useUserHome() {
  const uid = ref('')
  const vid = ref(textOf(readUser()?.uid))
  // One object for the page's whole life. Updates are assigned into it, because replacing it would
  // leave the view bound to the old one.
  const profile = reactive<HomeProfile>(profileFromQuery({}))
  const type = ref<HomeTab>(0)
  const scrollTop = ref(0)
  const cover = useLoadingCover()
  const { lists, open } = useHomeLists(() => uid.value, () => type.value, cover)
  const follow = useFollow(() => uid.value)
  const own = computed(() => isOwnPage(vid.value, uid.value))
  // False until the first show has passed. The load hook has already read the profile by then, so
  // only later shows read it again.
  let loaded = false

  function readProfile(): void {
    if (uid.value === '') return
    void readRecordOnce(getSpec('getUserInfo', { key: uid.value, token: signedInToken('userinfo') }), {
      settled: () => cover.lift(),
      // The current profile goes in as the fallback, so a reply without a name or an avatar keeps
      // the one on screen.
      ok: (record) => Object.assign(profile, profileFromRecord(record, profile)),
      refused: () => Object.assign(profile, goneProfile(profile)),
    })
  }

  /** The follow state matters only to a signed-in viewer of someone else's page. */
  function readFollowState(): void {
    if (uid.value !== '' && !own.value && signedInToken('userinfo') !== '') follow.getIsFollow(uid.value)
  }

  onLoad((query) => {
    // Has to come before the two reads below: both build their requests from uid, and an empty one
    // makes readProfile return at once.
    uid.value = textOf(query.uid).trim()
    Object.assign(profile, profileFromQuery({ name: query.name, avatar: query.avatar }))
    readProfile()
    open(0)
  })

  onShow(() => {
    // Read again before the follow state, since own is computed from vid and decides whether that
    // request goes out.
    vid.value = textOf(readUser()?.uid)
    // A sign-in on the way (a follow tap while signed out) changes the state.
    readFollowState()
    if (loaded) readProfile()
    loaded = true
  })

  // The chosen list answers the pull by itself.
  onPullDownRefresh(() => {
    readProfile()
    readFollowState()
  })

  onPageScroll((top) => {
    scrollTop.value = top
  })

  function choose(tab: HomeTab): void {
    // Set before the list opens, because each list compares its own tab with this value to know
    // whether it is active.
    type.value = tab
    open(tab)
  }

  return {
    uid,
    profile,
    type,
    lists,
    cover,
    follow,
    own,
    scrolled: computed(() => scrollTop.value > TITLE_SCROLL),
    title: computed(() => homeTitle(profile.name, scrollTop.value)),
    choose,
    openFans: () => void navigateTo(FAN_LIST_ROUTE, { uid: uid.value }),
    openSearch: () => void navigateTo(SEARCH_ROUTE),
    editProfile: () => void toLink(PROFILE_EDIT_ROUTE),
    openMySpace: () => void toLink(MY_SPACE_ROUTE),
    chat: () => openChatWith(uid.value),
  }
}
