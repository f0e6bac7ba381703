/**
 * The app's services: singletons created on first use and received by name. Each service module
 * adds its type to `ServiceMap` and registers its factory with `service`; `src/compose/services.ts`
 * imports every service module once so that any name can be asked for.
 */
import { nextTask } from './idle'
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap & string

const factories = new Map<string, () => unknown>()
const instances = new Map<string, unknown>()
const creating = new Set<string>()
/** Services whose module is fetched later: the name is known, the factory comes with the module. */
const later = new Map<string, () => Promise<unknown>>()

export function service<K extends ServiceName>(name: K, factory: () => ServiceMap[K]): void {
  factories.set(name, factory)
}

export function get<K extends ServiceName>(name: K): ServiceMap[K] {
  if (instances.has(name)) return instances.get(name) as ServiceMap[K]
  const factory = factories.get(name)
  if (!factory && later.has(name))
    throw new Error(`Service "${name}" is asked for before its module was loaded (see loadServices)`)
  if (!factory) throw new Error(`Unknown service "${name}"`)
  // Services that need each other take one at creation and ask for the other on first use;
  // a cycle at creation time is a programming error that must show at once.
  if (creating.has(name)) throw new Error(`Service "${name}" asked for itself while being created`)
  creating.add(name)
  try {
    const instance = factory()
    instances.set(name, instance)
    return instance as ServiceMap[K]
  } finally {
    creating.delete(name)
  }
}

/**
 * Registers a service by name whose module loads later, with the first screen that needs it
 * (`loadServices`); the module registers its factory with `service` as every service does.
 */
export function serviceLater(name: string, load: () => Promise<unknown>): void {
  if (!factories.has(name)) later.set(name, load)
}

/** Code that is no service of its own but loads with the later services: a service's rarely used tables. */
const laterCode = new Set<() => Promise<unknown>>()

export function withLaterServices(load: () => Promise<unknown>): void {
  laterCode.add(load)
}

/** Every member of `M` named once: a missing or a foreign name does not compile. */
export type MemberNames<M> = { readonly [K in keyof M]-?: true }

/**
 * Members of a service whose code loads with the later services: a service assembled from parts
 * (Core, Display, User, …) hands each instance to the returned function when it is created. Once
 * every later service is in, the members are added at once; before, each named member is a
 * stand-in that waits for them and then runs the real member, its result coming as a promise. So
 * a stand-in only serves members whose callers ignore the result or await it; anything a caller
 * reads synchronously while the first screen comes up stays out of these parts. The stand-ins
 * never fetch the module themselves: it comes with `loadServices`, after the first screen.
 */
export function laterMembers<T extends object, M extends object>(
  names: MemberNames<M>,
  load: () => Promise<(target: T) => M>,
): (target: T) => void {
  let create: ((target: T) => M) | undefined
  let attached = false
  const ready = arrival()
  const waiting = new Set<T>()
  const attach = (target: T) =>
    // getters (values derived at call time) must stay getters, so copy descriptors
    Object.defineProperties(target, Object.getOwnPropertyDescriptors(create!(target)))
  withLaterServices(async () => {
    create = await load()
  })
  // the members take their stand-ins' place together, once every later service is in: a real
  // member may ask for any of them by name
  whenAllLoaded.push(() => {
    if (!create) return false
    attached = true
    for (const target of waiting) attach(target)
    waiting.clear()
    ready.arrived()
    return true
  })
  return (target) => {
    if (attached) {
      attach(target)
      return
    }
    for (const name of Object.keys(names)) {
      const standIn = async (...args: unknown[]): Promise<unknown> => {
        await ready.promise
        const member = (target as Record<string, unknown>)[name]
        if (member === standIn || typeof member !== 'function')
          throw new Error(`The member "${name}" is not defined by the module that was to bring it`)
        return member.apply(target, args)
      }
      Object.defineProperty(target, name, {
        configurable: true,
        enumerable: true,
        writable: true,
        value: standIn,
      })
    }
    waiting.add(target)
  }
}

/** What runs once every later service is in; an entry that answers true has done its work. */
const whenAllLoaded: Array<() => boolean> = []

/** Loads the modules of the services registered by `serviceLater` that are not loaded yet. */
export async function loadServices(): Promise<void> {
  const loads: Promise<void>[] = []
  const start = (loading: Promise<void>) => {
    // a failure is reported by the wait for all of them below, not as a rejection nobody handles
    loading.catch(() => undefined)
    loads.push(loading)
  }
  // each download starts in a task of its own: starting one puts the links of its files into the
  // page, and all of them at once held the page for longer than a frame on a slow phone
  for (const [name, load] of [...later]) {
    start(loadLater(name, load))
    await nextTask()
  }
  for (const load of [...laterCode]) {
    start(load().then(() => void laterCode.delete(load)))
    await nextTask()
  }
  await Promise.all(loads)
  for (const task of [...whenAllLoaded]) if (task()) whenAllLoaded.splice(whenAllLoaded.indexOf(task), 1)
}

/** A service for a caller that can wait: one registered to load later is loaded first. */
export async function getLoaded<K extends ServiceName>(name: K): Promise<ServiceMap[K]> {
  const load = later.get(name)
  if (load && !factories.has(name)) await loadLater(name, load)
  return get(name)
}

/** A moment to wait for, with what marks it as come. */
function arrival(): { promise: Promise<void>; arrived: () => void } {
  let arrived: () => void = () => undefined
  const promise = new Promise<void>((resolve) => (arrived = resolve))
  return { promise, arrived }
}

/** Callers waiting for a service to come with the later services, by name. */
const arrivals = new Map<string, ReturnType<typeof arrival>>()

function arrivalOf(name: string) {
  let waiting = arrivals.get(name)
  if (!waiting) arrivals.set(name, (waiting = arrival()))
  return waiting
}

/**
 * A service for start-up work that can wait for the later services: it comes once `loadServices`
 * has brought its module, and asking for it fetches nothing sooner, so the first screen does not
 * carry it.
 */
export async function getWhenLoaded<K extends ServiceName>(name: K): Promise<ServiceMap[K]> {
  if (!factories.has(name)) await arrivalOf(name).promise
  return get(name)
}

async function loadLater(name: string, load: () => Promise<unknown>): Promise<void> {
  await load()
  later.delete(name)
  arrivalOf(name).arrived()
}

export function has(name: string): boolean {
  return factories.has(name)
}

export function isCreated(name: string): boolean {
  return instances.has(name)
}

/** Drops every instance, so that tests get fresh services; the factories stay registered. */
export function resetServices(): void {
  instances.clear()
}

/**
 * A service that may not be part of this build yet, asked for by name without its type; callers
 * treat every member as optional.
 */
export function getIfRegistered(name: string): Record<string, unknown> | undefined {
  return factories.has(name) ? (get(name as ServiceName) as unknown as Record<string, unknown>) : undefined
}
