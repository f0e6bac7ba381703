export interface ImagePickerOptions {
  /** How many photos may be picked at most. */
  maximumImagesCount: number
  /** iOS scales the picked photos itself to these bounds and quality. */
  width?: number
  height?: number
  quality?: number
}

/** Picking photos from the photo library; answers their file addresses in the order picked. */
export interface ImagePicker {
  pick(options: ImagePickerOptions): Promise<string[]>
}
