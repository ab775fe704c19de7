/*
 * Mounts the ripple wrapper to check that it passes on class, slot content and click, and that a
 * ripple lives from pointerdown until its own animationend.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import waves from './waves.vue'

describe('waves', () => {
  it('wears itemClass, passes taps on as click, and clears each ripple when it has spread', async () => {
    const wrapper = mount(waves, { props: { itemClass: 'tile tile--ad' }, slots: { default: '<span class="label">广告位</span>' } })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['waves', 'tile', 'tile--ad']))
    expect(wrapper.find('.label').text()).toBe('广告位')

    await wrapper.trigger('pointerdown', { clientX: 10, clientY: 10 })
    await wrapper.trigger('pointerdown', { clientX: 20, clientY: 20 })
    expect(wrapper.findAll('.waves__ripple')).toHaveLength(2)
    // Two presses made two ripples; `find` takes the first, so ending its animation must leave the
    // other.
    await wrapper.find('.waves__ripple').trigger('animationend')
    expect(wrapper.findAll('.waves__ripple')).toHaveLength(1)

    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
