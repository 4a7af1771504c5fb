/*
 * Mounts one screen with two reads, settles each by hand and follows the state attribute on the
 * screen's root element.
 */
import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { closeDialog } from './dialog'
import type { Loaded } from './reply'
import { useScreenLoad } from './useScreenLoad'

/**
 * The executor runs at once, so `resolve` is already assigned when it is returned.
 */
function deferred() {
  let resolve!: (v: Loaded<string>) => void
  const promise = new Promise<Loaded<string>>((r) => (resolve = r))
  return { promise, resolve }
}

it("publishes the screen's reads on its root: loading while any is out, then failed if any failed", async () => {
  const first = deferred()
  const second = deferred()
  const wide = ref(false)
  const w = mount(
    defineComponent({
      setup() {
        useScreenLoad(() => first.promise, { t: (k) => k })
        // A read that is not immediate does not count until it is started: the state reaches
        // "loaded" while this one has yet to run.
        const later = useScreenLoad(() => second.promise, { t: (k) => k, immediate: false })
        return () =>
          h('section', { class: wide.value ? 'wide' : '' }, [h('button', { onClick: later.load })])
      },
    }),
  )
  const state = () => w.element.getAttribute('data-load-state')
  await flushPromises()
  expect(state()).toBe('loading')
  first.resolve({ ok: true, data: 'a' })
  await flushPromises()
  expect(state()).toBe('loaded')
  await w.find('button').trigger('click')
  await flushPromises()
  expect(state()).toBe('loading')
  // One failed read is enough for "failed", though the first had succeeded.
  second.resolve({ ok: false, failure: { kind: 'transport' } })
  await flushPromises()
  expect(state()).toBe('failed')
  // a redraw of the root keeps it
  wide.value = true
  // Changing the root's class makes Vue patch that element, and the attribute must survive the
  // patch.
  await flushPromises()
  expect(w.element.className).toBe('wide')
  expect(state()).toBe('failed')
  closeDialog()
})
