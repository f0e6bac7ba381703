/*
 * Marks both forgotten password keys as given, in every language alike.
 */
import type { BlockManifest } from '../../manifestTypes'

const manifest: BlockManifest = {
  given: ['forgotten_password_text', 'forgotten_password_send_password'],
  described: [],
  ours: [],
}
export default manifest
