// Kept apart from the date formatting (and its library): the request layer, which the page's
// first script carries, needs only this.

/** A backend value as text: an absent one is "", never "null" or "undefined". */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
