import { defineAsyncComponent, type Component } from 'vue'

/**
 * Every screen and shared template of the app by its name ("app/features/offers/offer_list",
 * "app/shared/template/confirm_dialog"); each loads only when first shown. The shell's own hosts
 * (app/shell/) are no templates.
 */
const modules = import.meta.glob<{ default: Component }>(['/src/app/**/*.vue', '!/src/app/shell/**'])

export type TemplateLoader = () => Promise<{ default: Component }>

export function templateLoader(name: string): TemplateLoader | undefined {
  return modules[`/src/${name.replace(/^#?\/?/, '')}.vue`]
}

const asyncTemplates = new Map<string, Component>()

/** The template as a component that loads itself; undefined when no such template exists. */
export function templateComponent(name: string): Component | undefined {
  const cached = asyncTemplates.get(name)
  if (cached) return cached
  const loader = templateLoader(name)
  if (!loader) return undefined
  const component = defineAsyncComponent(loader)
  asyncTemplates.set(name, component)
  return component
}
