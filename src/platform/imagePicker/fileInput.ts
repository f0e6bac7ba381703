import { platformError, PlatformErrorCode } from '../errors'

/**
 * The files chosen in this page, by the address handed out for them. The page's content policy
 * lets no fetch read a "blob:" address, so the app reads a chosen photo from here instead.
 */
const chosen = new Map<string, Blob>()

/** An address for a chosen file, by which `chosenFile` gives it back. */
export function addressOfChosenFile(file: Blob): string {
  const address = URL.createObjectURL(file)
  chosen.set(address, file)
  return address
}

export function chosenFile(address: string): Blob | undefined {
  return chosen.get(address)
}

/**
 * A browser has no photo library or camera of its own: a file input stands in for both. With
 * `capture` the phone's browser offers its camera first. Answers the chosen files; giving up
 * answers the picker's own cancellation.
 */
export function chooseFiles(win: Window, options: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = win.document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.multiple
    if (options.capture) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.dataset.photoIntake = options.capture ? 'camera' : 'library'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length === 0) reject(platformError(PlatformErrorCode.cancelled, 'Selection cancelled.'))
      else resolve(files)
    })
    input.addEventListener('cancel', () => {
      done()
      reject(platformError(PlatformErrorCode.cancelled, 'Selection cancelled.'))
    })
    win.document.body.append(input)
    input.click()
  })
}
