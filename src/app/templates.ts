import { defineAsyncComponent, type Component } from 'vue'

/**
 * Every screen and shared template of the app by its name ("app/features/offers/offer_list",
 * "app/shared/template/confirm_dialog"); each loads only when first shown. The shell's own hosts
 * (app/shell/) are no templates.
 */
const modules = import.meta.glob<{ default: Component }>(['/src/app/**/*.vue', '!/src/app/shell/**'])

export type TemplateLoader = () => Promise<{ default: Component }>

/**
 * What each template's first load gave. A module asked for again is the module already there, but
 * the browser walks its whole import graph again first, a task for each of its files: a screen
 * fetched ahead (the detail view while the list is idle) would still cost its first opening that
 * walk. A failed load is forgotten, so that the next use asks again.
 */
const loads = new Map<string, Promise<{ default: Component }>>()

export function templateLoader(name: string): TemplateLoader | undefined {
  const key = `/src/${name.replace(/^#?\/?/, '')}.vue`
  const load = modules[key]
  if (!load) return undefined
  return () => {
    const held = loads.get(key)
    if (held) return held
    const loading = load()
    loads.set(key, loading)
    loading.catch(() => loads.delete(key))
    return loading
  }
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
