/*
 * Puts all four login data keys into the given group, with one record that serves every language.
 */
import type { BlockManifest } from '../../manifestTypes'

const manifest: BlockManifest = {
  given: [
    'edit_login_credentials_title',
    'edit_login_credentials_password_old',
    'edit_login_credentials_password_new',
    'edit_login_credentials_password_new_retype',
  ],
  described: [],
  ours: [],
}
export default manifest
