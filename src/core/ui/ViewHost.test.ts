/*
 * Mounts the view host on an in-memory router and walks it between three screens to see which of
 * them are rebuilt. Each screen leaves two traces: a mount count in the shared builds record, and
 * a typed text that lives only as long as its instance. Together they tell a kept view from a
 * fresh one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { get } from '@/core/registry'
import { isViewBuilt, setRouter } from '@/core/navigation'
import ViewHost from './ViewHost.vue'

let builds: Record<string, number> = {}

/** A screen that counts how often it is built and keeps a typed value as its state. */
function screen(name: string) {
  return defineComponent({
    setup() {
      const typed = ref('')
      // Runs once per mounted instance, so showing a kept screen again adds nothing to the count.
      onMounted(() => (builds[name] = (builds[name] ?? 0) + 1))
      return () =>
        h('input', {
          class: name,
          value: typed.value,
          onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value),
        })
    },
  })
}

async function host() {
  // Screens look up builds when they mount, so a new object here starts each case from zero.
  builds = {}
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: screen('home'), meta: { viewId: 'home' } },
      {
        path: '/app/features/user/edit_profile',
        component: screen('edit'),
        meta: { viewId: 'edit_profile' },
      },
      { path: '/app/features/offers/offer_list', component: screen('offers'), meta: { viewId: 'result' } },
    ],
  })
  setRouter(router)
  // The first navigation is finished before the mount, so the host first renders with the home
  // route already current.
  await router.push('/')
  const wrapper = mount(ViewHost, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

describe('kept views', () => {
  it('builds a view on its first visit and keeps it with its state', async () => {
    const { router, wrapper } = await host()
    await router.push('/app/features/user/edit_profile')
    await flushPromises()
    await wrapper.find('input.edit').setValue('Anna')
    await router.push('/')
    await flushPromises()
    await router.push('/app/features/user/edit_profile')
    await flushPromises()
    expect(builds.edit).toBe(1)
    expect((wrapper.find('input.edit').element as HTMLInputElement).value).toBe('Anna')
    expect(wrapper.find('[data-view-id="edit_profile"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('removeView drops a built view, so the next visit builds it anew; other views stay', async () => {
    const { router, wrapper } = await host()
    await router.push('/app/features/user/edit_profile')
    await flushPromises()
    await wrapper.find('input.edit').setValue('Anna')
    await router.push('/app/features/offers/offer_list')
    await flushPromises()
    // Leaves both visited views off screen, so the removal below meets a view that is kept but not
    // shown.
    await router.push('/')
    await flushPromises()
    expect(isViewBuilt('edit_profile')).toBe(true)

    // No route here carries the second id; the call has to pass over it and still drop the first.
    get('Core').removeView('edit_profile', 'never_built')
    await nextTick()
    await flushPromises()
    expect(isViewBuilt('edit_profile')).toBe(false)
    expect(isViewBuilt('result')).toBe(true)

    await router.push('/app/features/user/edit_profile')
    await flushPromises()
    expect(builds.edit).toBe(2)
    expect((wrapper.find('input.edit').element as HTMLInputElement).value).toBe('')
    await router.push('/app/features/offers/offer_list')
    await flushPromises()
    // This was the second visit to the offers screen, so a count of 1 means that dropping the
    // other view left its instance alone.
    expect(builds.offers).toBe(1)
    wrapper.unmount()
  })
})
