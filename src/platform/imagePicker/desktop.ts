import type { ImagePicker } from './types'
import { addressOfChosenFile, chooseFiles } from './fileInput'

/** The browser's file chooser; each picked photo is answered as an address the page can read. */
export function createDesktopImagePicker(win: Window = window): ImagePicker {
  return {
    async pick(options) {
      const files = await chooseFiles(win, { multiple: options.maximumImagesCount > 1 })
      return files.slice(0, Math.max(1, options.maximumImagesCount)).map(addressOfChosenFile)
    },
  }
}
