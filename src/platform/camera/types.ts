export interface CameraOptions {
  /** 0 to 100 */
  quality: number
  /** "data": the photo as base64 text; "file": the address of the photo's file. */
  destination: 'data' | 'file'
  /** "library" picks one photo from the photo library instead. */
  source?: 'camera' | 'library'
  encoding?: 'jpeg' | 'png'
  correctOrientation?: boolean
  saveToPhotoAlbum?: boolean
  allowEdit?: boolean
  targetWidth?: number
  targetHeight?: number
}

/**
 * Taking a photo. A failure's `message` is the camera's own text, which callers compare
 * ("Camera cancelled." when the user gave up, with `PlatformErrorCode.cancelled`).
 */
export interface Camera {
  takePicture(options: CameraOptions): Promise<string>
}
