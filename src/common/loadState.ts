// A screen's read states, published on the screen's root element as `data-load-state`, so that
// a browser test waits for the read instead of a clock.
// A screen with more than one read shows "loading" while any is out, then "failed" if any failed.
import { getCurrentInstance, onUpdated, shallowReactive, watchEffect, type Ref } from 'vue'
import type { LoadState } from './useScreenLoad'

const screens = new WeakMap<object, Readonly<Ref<LoadState>>[]>()

function combined(states: readonly Readonly<Ref<LoadState>>[]): LoadState {
  const all = states.map((s) => s.value).filter((s) => s !== 'idle')
  if (all.length === 0) return 'idle'
  if (all.includes('loading')) return 'loading'
  return all.includes('failed') ? 'failed' : 'loaded'
}

/** Adds a read's state to what the screen being set up publishes. */
export function publishLoadState(state: Readonly<Ref<LoadState>>): void {
  const owner = getCurrentInstance()
  if (!owner) return
  let states = screens.get(owner)
  if (states) {
    states.push(state)
    return
  }
  states = shallowReactive([state])
  screens.set(owner, states)
  const list = states
  const publish = () => {
    const root: unknown = owner.proxy?.$el
    if (root instanceof Element) root.setAttribute('data-load-state', combined(list))
  }
  watchEffect(publish, { flush: 'post' })
  // a root drawn anew carries no attribute the screen's template does not name
  onUpdated(publish)
}
