import type { PermissionName, Permissions } from './types'

// A browser asks for location and files itself when a page uses them, so nothing stands in the
// way there; it has no notices or tracking permission for this app.
const DESKTOP_ANSWERS: Record<PermissionName, boolean> = {
  location: true,
  externalStorage: true,
  notification: false,
  tracking: false,
}

export function createDesktopPermissions(): Permissions {
  return {
    check: async (name) => DESKTOP_ANSWERS[name],
    request: async (name) => DESKTOP_ANSWERS[name],
  }
}
