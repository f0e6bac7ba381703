import { describe, expect, it } from 'vitest'
import { staticImports } from './firstScreenShell.ts'

type Bundle = Parameters<typeof staticImports>[0]

const chunk = (fileName: string, imports: string[] = []) => ({ type: 'chunk' as const, fileName, imports })

describe('staticImports', () => {
  // the entry may be a small file whose first part, with the page's style sheet, lives in a file
  // it imports: the page must still find that sheet
  const bundle: Bundle = {
    'index.js': chunk('index.js', ['boot.js']),
    'boot.js': chunk('boot.js', ['runtime.js']),
    'runtime.js': chunk('runtime.js', ['boot.js']),
    'services.js': chunk('services.js', ['runtime.js']),
  }

  it.each([
    [
      'an entry and what it imports, through a cycle, each once',
      'index.js',
      ['index.js', 'boot.js', 'runtime.js'],
    ],
    ['a file that imports nothing', 'runtime.js', ['runtime.js', 'boot.js']],
  ])('%s', (_case, file, expected) => {
    expect(staticImports(bundle, bundle[file])).toEqual(expected)
  })

  it('is empty without a chunk', () => {
    expect(staticImports(bundle, undefined)).toEqual([])
  })
})
