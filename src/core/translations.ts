import type { App } from 'vue'
import { translationsPlugin } from '@/translations/catalogue'
import { languageSettled } from '@/translations/language'

/** Installs the text lookup in every template. */
export function installTranslations(app: App): void {
  app.use(translationsPlugin)
}

/** Resolves once the language made current last (by the run block) has its table loaded. */
export const translationsReady = languageSettled
