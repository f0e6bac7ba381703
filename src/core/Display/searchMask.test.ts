import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { get } from '@/core/registry'
import { routeToPath, setRouter } from '@/core/navigation'

const blank = defineComponent({ render: () => null })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the hidden search mask', () => {
  it('shows again when the screen it was hidden on comes back', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/:any(.*)*', component: blank }],
    })
    setRouter(router)
    await router.push('/')
    document.body.innerHTML = '<div class="frame"><div id="search_mask"></div></div>'
    const frame = document.querySelector<HTMLElement>('.frame')!
    const display = get('Display')
    display.hideSearchMaskDialog()
    expect(frame.style.display).toBe('none')
    await router.push(routeToPath('#app/features/filters/filter'))
    expect(frame.style.display).toBe('none')
    await router.push('/')
    expect(frame.style.display).toBe('')
    // once shown, a later visit leaves it as the screen has it
    frame.style.display = 'none'
    await router.push(routeToPath('#app/features/filters/filter'))
    await router.push('/')
    expect(frame.style.display).toBe('none')
  })
})
