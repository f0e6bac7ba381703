export interface CompressOptions {
  /** 0 to 1 */
  quality: number
  maxWidth: number
  maxHeight: number
  /** A PNG larger than this many bytes comes back as JPEG. */
  convertSize?: number
}

/** Scales a photo down to fit the bounds, keeping its proportions, and re-encodes it. */
export interface Compressor {
  compress(image: Blob, options: CompressOptions): Promise<Blob>
}
