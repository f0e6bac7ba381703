import type { BlockManifest } from '../../manifestTypes'

const manifest: BlockManifest = {
  en: {
    given: [
      'feedback_title',
      'feedback_support',
      'feedback_mail',
      'feedback_voice',
      'feedback_rate',
    ],
    described: [
      'feedback_support_hint',
    ],
    ours: [],
  },
  de: {
    given: [
      'feedback_title',
      'feedback_support',
      'feedback_mail',
      'feedback_voice',
      'feedback_rate',
      'feedback_support_hint',
    ],
    described: [],
    ours: [],
  },
  es: {
    given: [
      'feedback_title',
      'feedback_support',
      'feedback_mail',
      'feedback_voice',
      'feedback_rate',
      'feedback_support_hint',
    ],
    described: [],
    ours: [],
  },
}
export default manifest
