/*
 * Walks through registration from the sign-in dialog to a signed-in user, for private persons and
 * companies, and through two ways it can be held up. The helpers follow the order of the screens:
 * open the form, fill the shared fields, send it, then agree in the consent dialog. The journal
 * shows the resulting requests, where a successful registration is followed by a sign-in with the
 * same credentials.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { consentDialog, journal, openHome, openSignIn, registerDialog, signedIn } from './login.fixtures'

async function openRegistration(page: Page) {
  const signIn = await openSignIn(page)
  await signIn.getByRole('button', { name: 'Register' }).click()
  await expect(registerDialog(page)).toBeVisible()
  return registerDialog(page)
}

async function fillCommon(form: ReturnType<typeof registerDialog>, email: string) {
  await form.getByRole('textbox', { name: 'Email address' }).fill(email)
  // The form has two password inputs, so the first is taken by position and the second by its
  // label.
  await form.locator('input[type="password"]').first().fill('neues-passwort-1')
  await form.getByLabel('Re-type password').fill('neues-passwort-1')
  // A Playwright action needs its locator to match one element, so this works only as long as the
  // form has a single checkbox.
  await form.locator('input[type="checkbox"]').check()
}

async function consentAndCreate(page: Page) {
  const consent = consentDialog(page)
  await expect(consent).toBeVisible()
  const create = consent.getByRole('button', { name: 'Create account' })
  await expect(create).toBeDisabled()
  await consent.getByLabel('Newsletter').check()
  // The newsletter is optional: ticking it must not enable the button, which depends on the
  // privacy policy.
  await expect(create).toBeDisabled()
  await consent.getByLabel('Privacy policy').check()
  // The click itself waits until the button is enabled, so no further check is needed after the
  // tick.
  await create.click()
}

test.describe('registration', () => {
  test('a private user registers and lands signed in on the profile', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    const form = await openRegistration(page)
    await form.getByLabel('Title').selectOption('2')
    await form.getByRole('textbox', { name: 'First name' }).fill('Paula')
    await form.getByRole('textbox', { name: 'Last name' }).fill('Privat')
    await fillCommon(form, 'paula@example.test')
    await form.locator('[data-action="register"]').click()
    await consentAndCreate(page)

    await expect.poll(() => signedIn(page)).toBe(true)
    await expect(registerDialog(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/app\/features\/user\/profile_view$/)
    const [registration] = await journal(fake, '/registers', 'POST')
    // The choices arrive as numbers: title "2" becomes 2, the ticked newsletter is 1, and the
    // partner offers, never touched, are 0.
    expect(registration.body).toMatchObject({
      title: 2,
      first_name: 'Paula',
      last_name: 'Privat',
      email: 'paula@example.test',
      user_type: 0,
      i_agree: true,
      gdpr: 1,
      policy_version: 1,
      privacy_policy: 1,
      newsletter: 1,
      partner_offers: 0,
    })
    // The user never fills in the sign-in form, so this request comes from the app itself, with
    // the address and password just registered.
    const [signIn] = await journal(fake, '/sessions', 'POST')
    expect(signIn.body).toMatchObject({
      login_email_username: 'paula@example.test',
      login_password: 'neues-passwort-1',
    })
  })

  test('a company registers without names and lands signed in', async ({ openApp, fake }) => {
    const page = await openHome(openApp)
    const form = await openRegistration(page)
    // The company tab is chosen first, since the name field filled next belongs to it.
    await form.getByRole('tab', { name: 'as Company' }).click()
    await form.getByRole('textbox', { name: 'Company name' }).fill('Wohnbau GmbH')
    await fillCommon(form, 'wohnbau@example.test')
    await form.locator('[data-action="register"]').click()
    await consentAndCreate(page)

    await expect.poll(() => signedIn(page)).toBe(true)
    await expect(page).toHaveURL(/#\/app\/features\/user\/profile_view$/)
    const [registration] = await journal(fake, '/registers', 'POST')
    expect(registration.body).toMatchObject({ user_type: 1, company_name: 'Wohnbau GmbH' })
    // The names must be absent from the body altogether; an empty string would fail here too.
    expect(registration.body).not.toHaveProperty('first_name')
    expect(registration.body).not.toHaveProperty('last_name')
  })

  test('passwords that differ in their last character are both marked with the line in the panel until one is changed', async ({
    openApp,
  }) => {
    const page = await openHome(openApp)
    const form = await openRegistration(page)
    const first = form.locator('input[name="passwordReg"]')
    const second = form.locator('input[name="passwordRegRe"]')
    await first.fill('geheim-1')
    await second.fill('geheim-2')
    // Moving the focus back takes it off the second input, and only then are both fields expected
    // to be marked.
    await first.focus()
    await expect(first).toHaveClass(/invalid/)
    await expect(second).toHaveClass(/invalid/)
    await expect(form.locator('#error_reg_panel_private')).toBeVisible()
    await expect(form.locator('#error_reg_body_private')).toContainText('- ')
    // Only the second field is changed, yet both marks must go, because the error belongs to the
    // pair and not to one input.
    await second.fill('geheim-1')
    await expect(first).not.toHaveClass(/invalid/)
    await expect(second).not.toHaveClass(/invalid/)
  })

  test('an address already taken is marked and named in the panel, and blocks until changed', async ({
    openApp,
    fake,
    guard,
  }) => {
    // The 400 is the expected answer here, so it is allowed before anything is sent; otherwise the
    // guard could count it as a failure.
    guard.allowFailure('registers', { method: 'POST', statuses: [400] })
    const page = await openHome(openApp)
    const form = await openRegistration(page)
    await form.getByLabel('Title').selectOption('1')
    await form.getByRole('textbox', { name: 'First name' }).fill('Doppel')
    await form.getByRole('textbox', { name: 'Last name' }).fill('Gänger')
    // This address already belongs to an account, which is what makes the service refuse an
    // otherwise complete form.
    await fillCommon(form, 'tenant@example.test')
    await form.locator('[data-action="register"]').click()
    await consentAndCreate(page)

    await expect(form.locator('#error_reg_panel_private')).toBeVisible()
    await expect(form.locator('input[name="emailReg"]')).toHaveClass(/invalid/)
    expect(await signedIn(page)).toBe(false)
    // Nothing was changed since the refusal, so this second tap has to be stopped in the page.
    await form.locator('[data-action="register"]').click()
    await expect(page.getByText('Please fill in all required fields', { exact: false })).toBeVisible()
    // One POST in the journal, after two taps on the button, shows that the second one never
    // reached the service.
    expect(await journal(fake, '/registers', 'POST')).toHaveLength(1)
  })
})
