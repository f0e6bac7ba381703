/** Haptic feedback: the iOS taptic engine's selection feedback and Android's virtual-key tick. */
export interface Haptics {
  selection(): void
  gestureStart(): void
  gestureChanged(): void
  gestureEnd(): void
  virtualKey(): void
}
