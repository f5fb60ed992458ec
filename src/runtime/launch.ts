// The built app's launch screen is a static copy of the login form, so people can type before
// the scripts have run. When the first page has rendered it replaces the launch screen: what
// was typed there, and the caret, move to the page's inputs of the same name.
export function replaceLaunch(view: ParentNode | null, doc: Document = document): void {
  const launch = doc.getElementById('launch')
  if (!launch) return
  const active = doc.activeElement
  for (const from of launch.querySelectorAll<HTMLInputElement>('input[name]')) {
    const to = view && [...view.querySelectorAll<HTMLInputElement>('input[name]')].find((i) => i.name === from.name)
    if (!to) continue
    if (from.value !== '' && from.value !== to.value) {
      to.value = from.value
      // the page reads its inputs through their input events
      to.dispatchEvent(new Event('input', { bubbles: true }))
    }
    if (from === active) {
      to.focus()
      try {
        to.setSelectionRange(from.selectionStart, from.selectionEnd, from.selectionDirection ?? undefined)
      } catch {
        // inputs without a caret (none here today) keep the focus only
      }
    }
  }
  launch.remove()
}
