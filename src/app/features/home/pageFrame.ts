// The page draws the home screen's frame itself before the app runs (scripts/firstScreenShell.ts):
// the elements the home screen renders, filled in for the user, and the first-start question over
// them. The app's mount only puts the frame back in place (the mount empties the app's element),
// the home screen takes it over in the next task and replaces it part by part, one part per task,
// so that no task of the start holds the page for the whole screen: each part of the frame stays
// on screen until the app's own render of it takes its place in the same task.

import { carryOutFirstTap } from './firstTaps'

/** The parts of the home screen in the order it draws them over the frame. */
export const FRAME_PARTS = ['top', 'boxes', 'cities', 'question'] as const
export type FramePart = (typeof FRAME_PARTS)[number]

/** Over the first start's question, the screen below it is hidden: the question comes first. */
const QUESTION_FIRST: readonly FramePart[] = ['question', 'top', 'boxes', 'cities']

/** What of the frame's screen each part replaces; the question stands apart, over the screen. */
const PART_SELECTORS: Record<Exclude<FramePart, 'question'>, string> = {
  top: '.home__header, .home__search-bar',
  boxes: '.home__box',
  cities: '[data-test="popular-cities"]',
}

export interface PageFrame {
  /** The order in which the app draws the parts over this frame. */
  readonly parts: readonly FramePart[]
  /** Puts the frame's screen back where it stood, once the app's mount has emptied its element. */
  hold(): void
  /** Moves the frame's screen into the app's own, still empty, root of the home screen. */
  adoptInto(root: HTMLElement): void
  /** The app has drawn this part: the frame's copy goes. */
  drop(part: FramePart): void
  /** Everything of the frame goes. */
  dropAll(): void
}

// Read when this module is first evaluated, with the app's own module before the mount.
let waiting: PageFrame | undefined = findFrame()

function findFrame(): PageFrame | undefined {
  if (typeof document === 'undefined') return undefined
  const screen = document.querySelector<HTMLElement>('#app > [data-first-screen] > main')
  const view = screen?.parentElement
  const place = view?.parentElement
  if (!screen || !view || !place) return undefined
  let adopted: Element[] = []
  let question: Element | null | undefined
  // the entry removes what is left of the frame once the app is mounted: from then on the
  // question is the home screen's to replace
  const keepQuestion = () => {
    question ??= document.querySelector('body > [data-first-screen-question]')
    question?.removeAttribute('data-first-screen')
    return question
  }
  return {
    get parts() {
      return keepQuestion() ? QUESTION_FIRST : FRAME_PARTS
    },
    hold() {
      keepQuestion()
      if (!view.isConnected) place.prepend(view)
    },
    adoptInto(root) {
      keepQuestion()
      adopted = Array.from(screen.children)
      root.append(...adopted)
      view.remove()
    },
    drop(part) {
      if (part === 'question') {
        keepQuestion()?.remove()
        return
      }
      const selector = PART_SELECTORS[part]
      for (const node of adopted.filter((node) => node.matches(selector))) node.remove()
      adopted = adopted.filter((node) => node.isConnected)
    },
    dropAll() {
      // whatever of the frame no part names goes with the last one
      for (const node of adopted) node.remove()
      adopted = []
      keepQuestion()?.remove()
      view.remove()
    },
  }
}

/** Whether the page drew a frame that no home screen has taken over yet. */
export function hasPageFrame(): boolean {
  return waiting !== undefined
}

/** Puts the frame back after the mount emptied its place, until the home screen takes it over. */
export function holdPageFrame(): void {
  waiting?.hold()
}

/** No home screen came to take the frame over (its code failed to load): the app shows its own. */
export function dropUntakenPageFrame(): void {
  if (!waiting) return
  waiting.dropAll()
  waiting = undefined
  // a tap the frame kept has no screen to carry it out
  carryOutFirstTap(true)
}

/** The frame, to the first home screen only: a later one draws itself at once. */
export function takePageFrame(): PageFrame | undefined {
  const frame = waiting
  waiting = undefined
  return frame
}
