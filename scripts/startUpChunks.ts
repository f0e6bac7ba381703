import type { Rolldown } from 'vite'

type ChunkingContext = Parameters<
  Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>
>[1]

/**
 * The start-up's steps after the entry (src/main.ts), in their order: each a module under src/
 * with what it imports. The page fetches their files beside the entry's.
 */
export const START_UP_STEPS = [
  { name: 'services', module: 'compose/services.ts' },
  { name: 'start', module: 'appStart.ts' },
] as const

/**
 * The start-up's steps (see src/main.ts) each come as one file, evaluated in a task of its own:
 * the modules the first step reaches by static imports go into its file, those the next step
 * reaches beyond them into the next one. What the entry itself imports stays in the entry, or the
 * entry would evaluate a step's whole file with it. Left to itself the bundler cuts the steps into
 * dozens of small shared files, which compress worse and each cost a request. The groups serve
 * one build: they read its module graph once.
 */
export function startUpChunkGroups(
  entry: string,
  steps: Array<{ name: string; root: string }>,
): Rolldown.CodeSplittingGroup[] {
  let owner: Map<string, string> | undefined
  const reach = (ctx: ChunkingContext, root: string, taken: Map<string, string>, name: string) => {
    const queue = [root]
    while (queue.length) {
      const id = queue.pop()!
      if (taken.has(id)) continue
      taken.set(id, name)
      queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []))
    }
  }
  const ownerOf = (ctx: ChunkingContext) => {
    if (!owner) {
      owner = new Map()
      reach(ctx, entry, owner, '')
      for (const step of steps) reach(ctx, step.root, owner, step.name)
    }
    return owner
  }
  return [
    // first what the entry itself imports, so that no step's file takes it as a dependency
    { debugName: 'boot', name: (id, ctx) => (ownerOf(ctx).get(id) === '' ? 'boot' : null), priority: 20 },
    // a step's file holds the step whole, never split by size
    { debugName: 'start-up steps', name: (id, ctx) => ownerOf(ctx).get(id) || null, priority: 10 },
  ]
}
