/*
 * Mounts the emoji panel and checks what it draws and which events it sends against the emoji
 * table. The expected picture addresses come from that same table, so new emoji need no change
 * here, while the tab labels and their order are written out by hand. The earlier cases mount the
 * panel alone and read its emitted events. The last one puts it inside an owner whose refs take
 * the updates through v-model.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import EmojiPanel from './EmojiPanel.vue'
import { emojiSource, emojiTable, type EmojiSetKey } from '@/static/emoji'

/**
 * An image without a src gives '', so it still counts and makes the comparison fail instead of
 * dropping out.
 */
function pictureSources(wrapper: ReturnType<typeof mount>): string[] {
  return wrapper.findAll('.emoji-cell img').map((img) => img.attributes('src') ?? '')
}
function sourcesOf(key: EmojiSetKey): string[] {
  return emojiTable.data[key].container.map((e) => emojiSource(e.icon))
}

describe('EmojiPanel', () => {
  it('shows nothing while closed', () => {
    expect(mount(EmojiPanel, { props: { show: false } }).find('.emoji-panel').exists()).toBe(false)
  })

  it('opens on "paopao" with the four tabs in order', () => {
    const wrapper = mount(EmojiPanel, { props: { show: true } })
    expect(wrapper.findAll('.emoji-tab').map((t) => t.text())).toEqual(['泡泡', '阿呆', '阿鲁', '蛆音娘'])
    expect(wrapper.findAll('.emoji-tab.active').map((t) => t.text())).toEqual(['泡泡'])
    expect(pictureSources(wrapper)).toEqual(sourcesOf('paopao'))
  })

  it.each([
    [1, 'adai'],
    [2, 'alu'],
    [3, 'quyinniang'],
  ] as const)('tab %i shows the set %s and is marked', async (index, key) => {
    const wrapper = mount(EmojiPanel, { props: { show: true } })
    await wrapper.findAll('.emoji-tab')[index].trigger('click')
    // No `set` prop is passed, so the panel has to follow the click by itself as well as report
    // it.
    expect(pictureSources(wrapper)).toEqual(sourcesOf(key))
    expect(wrapper.findAll('.emoji-tab')[index].classes()).toContain('active')
    // A count of one shows that the tab marked before has lost its mark.
    expect(wrapper.findAll('.emoji-tab.active')).toHaveLength(1)
    expect(wrapper.emitted('update:set')).toEqual([[key]])
  })

  it('hands over the tapped code and closes', async () => {
    const wrapper = mount(EmojiPanel, { props: { show: true } })
    await wrapper.findAll('.emoji-tab')[1].trigger('click')
    await wrapper.findAll('.emoji-cell')[2].trigger('click')
    // `emitted` holds one argument list per event, hence the double brackets: one `select` event
    // with one code.
    expect(wrapper.emitted('select')).toEqual([[emojiTable.data.adai.container[2].data]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('works through v-model: closes its owner and keeps the set the owner chose', async () => {
    const show = ref(true)
    const set = ref<EmojiSetKey>('alu')
    const picked: string[] = []
    const wrapper = mount({
      components: { EmojiPanel },
      // The template reads and writes these refs unwrapped, so the panel's updates land in the
      // variables the test checks.
      setup: () => ({ show, set, picked }),
      template: '<EmojiPanel v-model:show="show" v-model:set="set" @select="picked.push($event)" />',
    })
    expect(pictureSources(wrapper)).toEqual(sourcesOf('alu'))
    await wrapper.findAll('.emoji-cell')[0].trigger('click')
    expect(show.value).toBe(false)
    expect(picked).toEqual([emojiTable.data.alu.container[0].data])
    expect(wrapper.find('.emoji-panel').exists()).toBe(false)
    // Reopened, it still shows the set it showed; the owner may reset it.
    show.value = true
    // A ref set from the test reaches the DOM only after the next tick.
    await nextTick()
    expect(pictureSources(wrapper)).toEqual(sourcesOf('alu'))
    set.value = 'paopao'
    await nextTick()
    expect(pictureSources(wrapper)).toEqual(sourcesOf('paopao'))
  })
})
