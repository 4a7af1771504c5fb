// Code and data that come with their first use. A download that fails is asked for again on the
// next use (the browser fetches a failed module anew), and the member is told that it did not
// come, with the common connection failure: never a half-drawn dialog or a tap that does nothing.
import { defineComponent, h, onBeforeUnmount, shallowRef, type Component } from 'vue'
import { commonFailure } from './reply'
import { rootTable, type Translate } from './table'

/** One load at a time; once it is in, the same result; after a failure, a fresh try. */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = undefined
      throw e
    }))
}

/** What the member sees when a first-use download did not come. */
export function codeMissing(t: Translate = rootTable.t): void {
  commonFailure(t)
}

/**
 * A component whose code comes with its first use. Unlike Vue's own async component, a failed
 * download is not kept: the next place that draws the component asks for it again.
 */
export function lazyComponent(load: () => Promise<{ default: Component }>): Component {
  const get = onDemand(load)
  let loaded: Component | undefined
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const code = shallowRef<Component>()
      // a place that has gone (its screen left) says nothing of a download for it
      let alive = true
      onBeforeUnmount(() => (alive = false))
      if (loaded) code.value = loaded
      else
        get().then(
          (m) => {
            loaded = m.default
            code.value = m.default
          },
          () => alive && codeMissing(),
        )
      return () => (code.value ? h(code.value, attrs, slots) : null)
    },
  })
}
