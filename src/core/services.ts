/**
 * Registers every service of the app. Importing this module once (the entry page, the test set-up)
 * makes every service available by name; each is created on first use.
 */
import './Storage'
import './Core'
import './Display'
import '@/api/User'
import '@/api/Socket'
