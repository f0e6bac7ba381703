/*
 * Holds the naming rule against the real source tree, then against made-up paths that pin down
 * each case, including tests named after a neighbouring file.
 */
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { filesBelow, namingFaults, NAMED_SHARED_TEMPLATES, templatesByPath } from './fileNames.ts'

const root = fileURLToPath(new URL('..', import.meta.url))

describe('the naming rule', () => {
  it('is followed by every file of src/', () => {
    // The file list serves twice: as the names to check and as the sources searched for quoted
    // template paths.
    const files = filesBelow(root)
    expect(namingFaults(files, templatesByPath(root, files))).toEqual([])
  })

  // Built by hand, so the cases do not depend on the sources. "offer_view" passes because it is
  // listed here; "offer_view_top_bar" is equally snake case but unlisted, so it is a fault.
  const templates = new Set(['app/features/offers/offer_view', ...NAMED_SHARED_TEMPLATES])
  it.each([
    ['a route screen in snake case', 'src/app/features/offers/offer_view.vue', true],
    ['a shared template the product names', 'src/app/shared/template/note_dialog.vue', true],
    ['a component in PascalCase', 'src/app/features/offers/OfferViewTopBar.vue', true],
    ['a snake-case component that is no template', 'src/app/features/offers/offer_view_top_bar.vue', false],
    ['a camelCase component', 'src/app/shared/template/sortMenu.vue', false],
    ['a camelCase module', 'src/services/cityState.ts', true],
    ['a PascalCase module', 'src/services/CityState.ts', false],
    ['a snake-case module', 'src/app/features/offers/offer_view_swipe.ts', false],
    ['a kebab-case module', 'src/core/Core/helpers-dates.ts', false],
    ['a module with a kind', 'src/api/pipeline.fake.test.ts', true],
    ['a declaration file', 'src/firstScreenTexts.d.ts', true],
  ])('%s', (_, file, follows) => {
    expect(namingFaults([file], templates)).toHaveLength(follows ? 0 : 1)
  })

  // These stems are not camelCase, so each test needs a neighbour in its folder:
  // "ViewHost.test.ts" passes through "ViewHost.vue", while "Lonely.test.ts" has none and counts
  // as one fault.
  it.each([
    ['of a PascalCase component', ['src/core/ui/ViewHost.vue', 'src/core/ui/ViewHost.test.ts'], 0],
    ['of a page with its script', ['src/x/page_one.html', 'src/x/page_one.test.ts'], 0],
    ['of nothing beside it', ['src/x/Lonely.test.ts'], 1],
  ])('a test takes the name of the file it tests: %s', (_, files, faults) => {
    expect(namingFaults(files, templates)).toHaveLength(faults)
  })
})
