// The life of a detail view, the same for offers and requests: the controller shown on the first
// mounting and on every later return (the view is kept alive), the header's look, the swipe to
// the neighbouring ad and the photo carousel following the chosen photo.
import { computed, onActivated, onDeactivated, onMounted, ref, watch } from 'vue'
import { createAdActions, type ActionHostState, type ActionKind } from './adActions'
import { useDetailHeader } from './offerViewHeader'
import { useSwipe } from './offerViewSwipe'
import { afterNextPaint } from './offerViewWindow'
import { getPlatform } from '@/platform'
import type OfferViewPhotos from './OfferViewPhotos.vue'

type HeaderState = Parameters<typeof useDetailHeader>[1]

export interface DetailViewController {
  state: ActionHostState & HeaderState & { image_index: number; data_received: boolean }
  init(): void
  show(): unknown
  beforeHide(): void
  swipeAd(direction: 'left' | 'right'): void
  openImageGallery(): Promise<unknown>
  displayAsMainImage(index: number): void
}

export function useDetailView<C extends DetailViewController>(
  controller: C,
  kind: ActionKind,
  onHide?: () => void,
) {
  const state = controller.state as C['state']
  const actions = createAdActions(kind, state)
  const content = ref<HTMLElement>()
  const carousel = ref<InstanceType<typeof OfferViewPhotos>>()
  let mounted = false
  // The view is built empty and drawn once its first showing has placed the ad (the row's values
  // and picture): drawn before, every part would be built for no ad and at once again for this
  // one. Its first frame then holds the bar and the photos alone, which a tap on a row waits for;
  // the rest of the ad is built right after that frame.
  const drawn = ref<'nothing' | 'photos' | 'all'>('nothing')

  controller.init()

  onMounted(() => {
    mounted = true
    controller.show()
    drawn.value = 'photos'
    void afterNextPaint().then(() => (drawn.value = 'all'))
  })
  // the view is kept: every later return to it is a new showing
  onActivated(() => {
    if (mounted) mounted = false
    else controller.show()
  })
  onDeactivated(() => {
    controller.beforeHide()
    onHide?.()
  })

  const header = useDetailHeader(content, state)
  // a desktop browser selects the ad's text with the mouse: a drag that selected text moved nowhere
  const selectable = !getPlatform().isAppMode
  const selectedText = () => {
    const selection = window.getSelection()
    return Boolean(selection && !selection.isCollapsed && content.value?.contains(selection.anchorNode))
  }
  const swipe = useSwipe((direction) => {
    if (!selectedText()) controller.swipeAd(direction)
  })

  watch(
    () => state.image_index,
    (index) => carousel.value?.goTo(index),
  )

  function openGallery() {
    carousel.value?.stop()
    void controller.openImageGallery()
  }

  // what the photos get alike in both views; the slides and when they are still are each view's own
  const photos = computed(() => ({
    renderKey: state.render_count,
    overlay: header.look.value.overlay,
    socialOpacity: header.look.value.photoIcon,
    social: state.data_received,
    onTap: openGallery,
    onChange: (index: number) => controller.displayAsMainImage(index),
    onShare: () => actions.shareViaFacebook(),
  }))

  return {
    state,
    actions,
    content,
    carousel,
    header,
    look: header.look,
    swipe,
    openGallery,
    photos,
    selectable,
    drawn,
  }
}
