// The page reload that ends every action changing what the member holds: the screen then
// loads its data afresh at the same address.
export function reloadHere(): void {
  location.reload()
}
