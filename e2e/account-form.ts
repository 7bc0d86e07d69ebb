// The account form of "Crear cuenta", filled in as a new customer would.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The password every new account of the browser tests gets. */
export const ACCOUNT_PASSWORD = 'Secreto2026';

/** Fills in every field of the open account screen for Laura Gómez, with `email`. */
export async function fillAccount(page: Page, email: string): Promise<void> {
  const screen = page.locator('app-create-account');
  // The kit hands each field's name to its inner input once it has drawn it.
  await expect(screen.getByRole('textbox', { name: 'Nombres' })).toBeVisible();
  await screen.getByLabel('Nombres', { exact: true }).fill('Laura');
  await screen.getByLabel('Apellidos', { exact: true }).fill('Gómez');
  await screen.getByLabel('Número de Identificación', { exact: true }).fill('1020304050');
  // The birth date comes from the picker.
  await screen.getByLabel('Fecha de nacimiento', { exact: true }).click();
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await picker.evaluate((element) => {
    const datetime = element as HTMLIonDatetimeElement;
    datetime.value = '1990-03-05';
    datetime.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '1990-03-05' }, bubbles: true }));
  });
  await page.locator('ion-modal').getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.locator('ion-modal')).toBeHidden();
  await expect(screen.getByLabel('Fecha de nacimiento', { exact: true })).toHaveValue('05-03-1990');
  await screen.getByLabel('Número de Celular', { exact: true }).pressSequentially('3001234567');
  await screen.getByLabel('Correo electrónico', { exact: true }).fill(email);
  await screen.getByLabel('Contraseña', { exact: true }).fill(ACCOUNT_PASSWORD);
  await screen.getByLabel('Confirmar Contraseña', { exact: true }).fill(ACCOUNT_PASSWORD);
}
