import { readdirSync, readFileSync, statSync } from 'node:fs'
import { basename, dirname, join, relative } from 'node:path'

/**
 * The naming rule of src/ (README, "Layout"):
 * - a template known by its path keeps the product's name for it, in snake case: the route screens
 *   (their route is the template's path), the dialogs opened by their path, and the shared
 *   templates below, which the product names by path though the screens import them;
 * - every other component is PascalCase;
 * - controllers and every other module are camelCase (with `.test`, `.fake` or `.worker` before
 *   `.ts` where it is one); a test takes the name of the file it tests.
 */
export const NAMED_SHARED_TEMPLATES = [
  'attachment_dialog',
  'call_dialog',
  'conversations_ad_links',
  'custom_switch',
  'delete_ad_dialog',
  'email_confirmation_banner',
  'error_messages',
  'filter_ad_dialog',
  'filter_ad_type_dialog',
  'info_dialog',
  'multi_select_dialog',
  'note_dialog',
  'privacy_settings_dialog',
  'profile_popup',
  'template_dialog',
].map((name) => `app/shared/template/${name}`)

/** The root route's screen, which the router imports itself. */
const HOME = 'app/features/home/home'

const PASCAL = /^[A-Z][A-Za-z0-9]*$/
const CAMEL = /^[a-z][A-Za-z0-9]*$/
const SNAKE = /^[a-z][a-z0-9_]*$/

/** Every file below a folder, as paths relative to `root`. */
export function filesBelow(root: string, folder = 'src'): string[] {
  return readdirSync(join(root, folder)).flatMap((name) => {
    const path = join(folder, name)
    return statSync(join(root, path)).isDirectory() ? filesBelow(root, path) : [path]
  })
}

/** The template paths the code opens by name ("app/…" or "#app/…" quoted, tests left out). */
export function templatesByPath(root: string, files: string[]): Set<string> {
  const names = new Set<string>([HOME, ...NAMED_SHARED_TEMPLATES])
  for (const file of files) {
    if (!/\.(ts|vue)$/.test(file) || file.endsWith('.test.ts')) continue
    for (const [, name] of readFileSync(join(root, file), 'utf8').matchAll(/['"`]#?(app\/[\w/]+)['"`]/g)) {
      names.add(name)
    }
  }
  return names
}

/** What breaks the rule, a line each ("src/…: why"); empty when every file follows it. */
export function namingFaults(files: string[], templates: Set<string>): string[] {
  const present = new Set(files)
  const faults: string[] = []
  for (const file of files) {
    const name = basename(file)
    const stemOf = (suffix: RegExp) => name.replace(suffix, '')
    if (name.endsWith('.vue')) {
      const stem = stemOf(/\.vue$/)
      const template = relative('src', join(dirname(file), stem))
      if (PASCAL.test(stem)) continue
      if (SNAKE.test(stem) && templates.has(template)) continue
      faults.push(`${file}: a component is PascalCase unless it is a template known by its path`)
    } else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) {
      const stem = stemOf(/(\.test|\.fake|\.worker)*\.ts$/)
      if (CAMEL.test(stem)) continue
      const tested = name.endsWith('.test.ts')
        ? [...present].some(
            (other) =>
              other !== file && dirname(other) === dirname(file) && basename(other).startsWith(`${stem}.`),
          )
        : false
      if (tested) continue
      faults.push(`${file}: a module is camelCase (a test takes the name of the file it tests)`)
    }
  }
  return faults
}
