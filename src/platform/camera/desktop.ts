/*
 * Takes a photo through the browser's file input and answers it as bare base64 text for "data",
 * otherwise as the address of the chosen file.
 */
import { addressOfChosenFile, chooseFiles } from '../imagePicker/fileInput'
import type { Camera } from './types'

function readBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const text = String(reader.result)
      // A data URL looks like "data:image/jpeg;base64,/9j/4AAQ"; cutting after the first comma
      // leaves "/9j/4AAQ".
      resolve(text.slice(text.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(file)
  })
}

/** The browser's file chooser with its camera offered first (on a phone's browser). */
export function createDesktopCamera(win: Window = window): Camera {
  return {
    async takePicture(options) {
      const [file] = await chooseFiles(win, { multiple: false, capture: options.source !== 'library' })
      return options.destination === 'data' ? readBase64(file) : addressOfChosenFile(file)
    },
  }
}
