// The frame's page classes. Each route names its own (its `meta`), and the frame draws them; a
// screen whose look changes while it is on view (a step of a form, a panel of the map) turns
// classes on or off here, its route's own included. What a screen turned lasts until the route
// changes to another screen.
import { reactive } from 'vue'

const turned = reactive(new Map<string, boolean>())

/** Turns each class on (true) or off (false) on the frame while this screen is on view. */
export function setFrameClasses(classes: Readonly<Record<string, boolean>>): void {
  for (const [name, on] of Object.entries(classes)) turned.set(name, on)
}

/** Another screen starts from its route's classes alone. */
export function resetFrameClasses(): void {
  turned.clear()
}

/** The frame's class attribute on a route with the given classes of its own. */
export function frameClassName(routeClasses: readonly string[] = []): string {
  const on = new Set(['wrapper', ...routeClasses])
  for (const [name, wanted] of turned) {
    if (wanted) on.add(name)
    else on.delete(name)
  }
  return [...on].join(' ')
}
