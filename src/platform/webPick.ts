// The phone's image picker, apart from the upload (which loads on first use): the picker must
// open in the task of the user's tap, so it stays at hand.
/** The phone's image picker for one image; null when the user cancels. */
export function webPickImage(): Promise<File | null> {
  return new Promise((done) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.style.display = 'none'
    let settled = false
    const settle = (file: File | null) => {
      if (settled) return
      settled = true
      input.remove()
      done(file)
    }
    input.addEventListener('change', () => settle(input.files?.[0] ?? null))
    input.addEventListener('cancel', () => settle(null))
    document.body.appendChild(input)
    input.click()
  })
}
