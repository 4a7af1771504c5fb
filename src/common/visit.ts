// Which screen visit a request belongs to. Every route change begins a new visit (a change of
// parameters too: the screen then shows other data); an outcome of an earlier visit is for a
// screen the member has left.
let visit = 0

export function currentVisit(): number {
  return visit
}

export function nextVisit(): void {
  visit++
}
