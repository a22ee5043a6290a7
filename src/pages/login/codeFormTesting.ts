// Fills the number, code and password rows of the registration and forgotten-password forms.
import type { Page } from './pageTesting'

export async function fillCodeForm(page: Page, phone: string, authcode: string, password: string): Promise<void> {
  await page.find('.code-form__phone input').setValue(phone)
  await page.find('.code-form__code input').setValue(authcode)
  await page.find('.code-form__password input').setValue(password)
}
