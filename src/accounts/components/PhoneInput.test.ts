import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import intlTelInput from 'intl-tel-input'
import PhoneInput from './PhoneInput.vue'

describe('phone input', () => {
  // the widget keeps every live field in a registry of its own: a field that is not taken out
  // keeps its screen alive for the rest of the session
  it('leaves nothing in the widget registry or the page when its screen goes', () => {
    const before = intlTelInput.instances.size
    const w = mount(PhoneInput, { attachTo: document.body })
    expect(intlTelInput.instances.size).toBe(before + 1)
    expect(document.querySelectorAll('.iti')).toHaveLength(1)

    w.unmount()
    expect(intlTelInput.instances.size).toBe(before)
    expect(document.querySelectorAll('.iti, .iti__dropdown-content')).toHaveLength(0)
  })
})
