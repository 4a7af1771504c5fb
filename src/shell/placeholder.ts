// A stand-in for screens that are not built yet: the frame and routing work around it.
import { defineComponent, h } from 'vue'
import type { RouteComponent } from 'vue-router'

export function placeholder(name: string): () => Promise<RouteComponent> {
  return () =>
    Promise.resolve(
      defineComponent({
        name: `${name}Placeholder`,
        inheritAttrs: false,
        setup() {
          return () => h('section', { class: 'screen-placeholder', 'data-screen': name }, name)
        },
      }),
    )
}
