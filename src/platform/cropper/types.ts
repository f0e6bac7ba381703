export interface CropOptions {
  quality?: number
  targetWidth?: number
  targetHeight?: number
}

/** Lets the user crop a photo; answers the cropped photo's file address. */
export interface Cropper {
  crop(address: string, options?: CropOptions): Promise<string>
}
