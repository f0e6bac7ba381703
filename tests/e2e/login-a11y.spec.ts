/*
 * Drives the sign-in and registration dialogs in a page and fails on axe findings of serious or
 * critical impact inside them. The first test scans the sign-in dialog before and after an empty
 * submit; in between it walks the form by keyboard and checks how an error text is tied to its
 * field. The second presses register on the untouched registration form and scans once.
 */
import AxeBuilder from '@axe-core/playwright'
import { test, expect } from './fixtures'
import { loginDialog, openHome, openSignIn, registerDialog } from './login.fixtures'

const SERIOUS = ['serious', 'critical']

test.describe('accessibility of the sign-in', () => {
  test('the sign-in dialog: labelled, in reading order, its error texts announced', async ({ openApp }) => {
    const page = await openHome(openApp)
    const dialog = await openSignIn(page)
    await expect(dialog).toHaveAttribute('role', 'dialog')
    await expect(dialog).toHaveAccessibleName('Sign in')

    // Each call builds a fresh AxeBuilder limited to the dialog's template, so the scan shows the
    // page as it is at that moment. A violation becomes one string, its rule id and the selectors
    // of the nodes it hit, so a failed comparison says where to look.
    const scan = async () =>
      (
        await new AxeBuilder({ page }).include('[data-template="app/features/user/login_dialog"]').analyze()
      ).violations
        .filter((violation) => SERIOUS.includes(violation.impact ?? ''))
        .map(
          (violation) =>
            `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
        )
    expect(await scan()).toEqual([])

    // the keyboard goes through the form in the order it reads
    const login = dialog.getByRole('textbox', { name: 'Email / Username' })
    // Focus starts on the login field, which is therefore missing from the list: the five Tabs
    // record the five stops after it. A stop is known by its name attribute first, hence
    // 'password' for the input and 'Password' for the stop that follows.
    await login.focus()
    const order: string[] = []
    for (let step = 0; step < 5; step++) {
      await page.keyboard.press('Tab')
      order.push(
        await page.evaluate(() => {
          const element = document.activeElement as HTMLElement
          return (
            element.getAttribute('name') || element.getAttribute('aria-label') || element.textContent!.trim()
          )
        }),
      )
    }
    expect(order).toEqual(['password', 'Password', 'Forgotten password?', 'Sign in', 'Register'])

    await dialog.getByRole('button', { name: 'Sign in', exact: true }).click()
    const errors = dialog.getByRole('alert')
    await expect(errors).toHaveText(['Required', 'Required'])
    await expect(login).toHaveAttribute('aria-invalid', 'true')
    const described = await login.getAttribute('aria-describedby')
    // The id is matched as an attribute value, so it needs no escaping as it would in a #
    // selector.
    await expect(page.locator(`[id="${described}"]`)).toHaveText('Required')
    expect(await scan()).toEqual([])
  })

  test('the registration dialog has no serious violation', async ({ openApp }) => {
    const page = await openHome(openApp)
    await openSignIn(page)
    await loginDialog(page).getByRole('button', { name: 'Register' }).click()
    await expect(registerDialog(page)).toBeVisible()
    await registerDialog(page).locator('[data-action="register"]').click()
    const results = await new AxeBuilder({ page })
      .include('[data-template="app/features/user/register_dialog"]')
      .analyze()
    expect(
      results.violations.filter((violation) => SERIOUS.includes(violation.impact ?? '')).map((v) => v.id),
    ).toEqual([])
  })
})
