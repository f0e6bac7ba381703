/*
 * Records, for each language, which origin group every feedback key belongs to. The hint is the
 * one key whose group depends on the language.
 */
import type { BlockManifest } from '../../manifestTypes'

/**
 * Holds the five keys that fall in the same group in all three languages; the hint is added per
 * language below.
 */
const given: readonly string[] = [
  'feedback_title',
  'feedback_support',
  'feedback_mail',
  'feedback_voice',
  'feedback_rate',
]
const described: readonly string[] = []
const ours: readonly string[] = []

/**
 * Spreading builds new arrays, so the shared lists stay unchanged. English gets 5 given and 1
 * described key, German and Spanish 6 given and none described; each language thus covers all 6
 * keys once.
 */
const manifest: BlockManifest = {
  en: { given, described: [...described, 'feedback_support_hint'], ours },
  de: { given: [...given, 'feedback_support_hint'], described, ours },
  es: { given: [...given, 'feedback_support_hint'], described, ours },
}
export default manifest
