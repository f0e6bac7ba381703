import type { App } from 'vue'

/**
 * Installs the text lookup on the app and resolves once the stored language's table is loaded.
 * Until the text catalogue is wired in, keys show as themselves.
 */
export async function installTranslations(app: App): Promise<void> {
  app.config.globalProperties.$t = (key: string) => (typeof key === 'string' ? key.trim() : '')
}
