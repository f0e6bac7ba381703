// The page draws the home screen's frame itself before the app runs (scripts/firstScreenShell.ts):
// the elements the home screen renders, filled in for the user, and the first-start question over
// them. The home screen takes that frame over when it mounts and replaces it part by part, one
// part per task, so that no task of the start holds the page for the whole screen: each part of
// the frame stays on screen until the app's own render of it takes its place in the same task.

/** The parts in the order the home screen draws them over the frame. */
export const FRAME_PARTS = ['top', 'boxes', 'cities', 'question'] as const
export type FramePart = (typeof FRAME_PARTS)[number]

/** What of the frame's screen each part replaces; the question stands apart, over the screen. */
const PART_SELECTORS: Record<Exclude<FramePart, 'question'>, string> = {
  top: '.home__header, .home__search-bar',
  boxes: '.home__box',
  cities: '[data-test="popular-cities"]',
}

export interface PageFrame {
  /** Moves the frame's screen into the app's own, still empty, root of the home screen. */
  adoptInto(root: HTMLElement): void
  /** The app has drawn this part: the frame's copy goes. */
  drop(part: FramePart): void
  dropAll(): void
}

// Read when this module is first evaluated: the router loads the home screen before the app
// mounts, and the mount empties the app's element, the frame's screen with it.
let waiting: PageFrame | undefined = findFrame()

function findFrame(): PageFrame | undefined {
  if (typeof document === 'undefined') return undefined
  const screen = document.querySelector<HTMLElement>('#app > [data-first-screen] > main')
  if (!screen) return undefined
  let adopted: Element[] = []
  let question: Element | null = null
  return {
    adoptInto(root) {
      adopted = Array.from(screen.children)
      root.append(...adopted)
      // the entry removes what is left of the frame once the app is mounted: the question is the
      // home screen's to replace now
      question = document.querySelector('body > [data-first-screen-question]')
      question?.removeAttribute('data-first-screen')
    },
    drop(part) {
      if (part === 'question') {
        question?.remove()
        return
      }
      const selector = PART_SELECTORS[part]
      for (const node of adopted.filter((node) => node.matches(selector))) node.remove()
      adopted = adopted.filter((node) => node.isConnected)
    },
    dropAll() {
      for (const part of FRAME_PARTS) this.drop(part)
    },
  }
}

/** The frame, to the first home screen only: a later one draws itself at once. */
export function takePageFrame(): PageFrame | undefined {
  const frame = waiting
  waiting = undefined
  return frame
}
