// The full-screen photo viewer, loaded only when a screen first opens photos.
import type PhotoSwipe from 'photoswipe'
import type { DisplayPart } from './types'
import { t } from '@/translations/catalogue'

export interface PhotoItem {
  src: string
  /** A small preview shown while the full photo loads. */
  msrc?: string
  w?: number
  h?: number
  width?: number
  height?: number
  alt?: string
}

export interface PhotoViewerOptions {
  index?: number
  loop?: boolean
  [key: string]: unknown
}

/** The one element of the entry page the viewer opens in. */
export const PHOTO_VIEWER_ELEMENT = 'photo-viewer'

export interface PhotoViewerMembers {
  /** Builds the viewer over the photos; the caller opens it (`init()`) and may follow its pages. */
  createPhotoSwipeItem(photos: PhotoItem[], options?: PhotoViewerOptions): Promise<PhotoSwipe>
  isPhotoSwipeOpen(): boolean
  closeOpenedPhotoSwipe(): void
}

let styleLoaded: Promise<unknown> | undefined

export const photoViewerPart: DisplayPart<PhotoViewerMembers> = () => {
  let open: PhotoSwipe | null = null
  return {
    async createPhotoSwipeItem(photos, options = {}) {
      styleLoaded ??= import('photoswipe/style.css').catch(() => undefined)
      const [{ default: PhotoSwipeClass }] = await Promise.all([import('photoswipe'), styleLoaded])
      const { index = 0, loop = false, ...rest } = options
      const viewer = new PhotoSwipeClass({
        ...rest,
        dataSource: photos.map((photo) => ({
          src: photo.src,
          msrc: photo.msrc,
          width: photo.width ?? photo.w,
          height: photo.height ?? photo.h,
          alt: photo.alt ?? '',
        })),
        index,
        loop,
        // an opaque ground: the page behind must not show through the photo
        bgOpacity: 1,
        // the viewer neither takes the focus nor hands it back: the screen keeps its own
        trapFocus: false,
        returnFocus: false,
        appendToEl: document.getElementById(PHOTO_VIEWER_ELEMENT) ?? document.body,
      })
      // the viewer hears its keys only once it has opened: an Escape pressed before closes it then
      let escaped = false
      const earlyEscape = (event: KeyboardEvent) => (escaped ||= event.key === 'Escape')
      viewer.on('beforeOpen', () => {
        open = viewer
        document.addEventListener('keydown', earlyEscape)
      })
      const stopEarlyEscape = () => document.removeEventListener('keydown', earlyEscape)
      viewer.on('openingAnimationEnd', () => {
        stopEarlyEscape()
        if (escaped) viewer.close()
      })
      // the viewer is a dialog: it is named after what it shows
      viewer.on('afterInit', () => viewer.element?.setAttribute('aria-label', t('create_pic_counter')))
      viewer.on('destroy', () => {
        stopEarlyEscape()
        if (open === viewer) open = null
      })
      return viewer
    },
    isPhotoSwipeOpen: () => open !== null,
    closeOpenedPhotoSwipe() {
      const viewer = open
      if (!viewer) return
      // a viewer still opening ignores close(): it closes as soon as it has opened
      if (viewer.opener?.isOpening) viewer.on('openingAnimationEnd', () => viewer.close())
      else viewer.close()
      // the viewer ends itself once its closing animation has run; the back key must not wait
      open = null
    },
  }
}
