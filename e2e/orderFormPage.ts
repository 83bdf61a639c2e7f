// The add-shipment tab as browser tests drive it: its fields by name, its drop-downs, its button.
import type { Locator, Page } from 'playwright-core';
import { expectScreen } from './harness';

export const orderForm = (page: Page): Locator => page.locator('[data-screen="NewShipmentScreen"]');
export const orderField = (page: Page, name: string): Locator => orderForm(page).locator(`[name="${name}"]`);
export const submitButton = (page: Page): Locator =>
  orderForm(page).locator('[data-action="submit-shipment"] button');

/** From the shell to the add-shipment tab, once its weight limits (its last load) are there. */
export async function openOrderForm(page: Page): Promise<void> {
  await page.locator('[data-tab="3"]').click();
  await expectScreen(page, 'NewShipmentScreen');
  await orderForm(page).locator('[data-part="weight-limits"]').waitFor();
}

/** Types into a searchable drop-down and picks the option of that exact name. */
export async function chooseSearchable(page: Page, name: string, option: string): Promise<void> {
  const input = orderField(page, name);
  await input.click();
  await input.fill(option);
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Opens a plain drop-down (by its test id) and picks the option of that exact name. */
export async function chooseFromList(page: Page, name: string, option: string): Promise<void> {
  await orderForm(page).locator(`[data-field="${name}"] [role="combobox"]`).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}
