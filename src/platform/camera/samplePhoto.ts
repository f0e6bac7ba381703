/** A 1 × 1 pixel JPEG: what the fakes hand out as a photo. */
export const SAMPLE_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA='

export function samplePhotoBlob(): Blob {
  const bytes = Uint8Array.from(atob(SAMPLE_JPEG_BASE64), (char) => char.charCodeAt(0))
  return new Blob([bytes], { type: 'image/jpeg' })
}
