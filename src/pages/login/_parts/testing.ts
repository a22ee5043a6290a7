// What the sign-in pages' tests share: the API paths they answer and the form rows of the registration and
// forgotten-password pages. Pages are mounted and served through the page test kit (src/app/testing.ts).
import type { Page } from '@/app/testing'

export const CODE = '/api/user/Public/get_code'
export const REGISTER = '/api/user/Public/register'
export const PASSWORD_LOGIN = '/api/user/Public/login'
export const WX_LOGIN = '/api/user/Public/wx_login'
export const HOME = '/pages/main/index/index'

/** Fills the number, code and password rows of the registration and forgotten-password forms. */
export async function fillCodeForm(page: Page, phone: string, authcode: string, password: string): Promise<void> {
  await page.find('.code-form__phone input').setValue(phone)
  await page.find('.code-form__code input').setValue(authcode)
  await page.find('.code-form__password input').setValue(password)
}
