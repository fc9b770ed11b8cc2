import { expect, type Page } from '@playwright/test';

// The demo customer's first contract as the journeys reach it: its card on the contracts tab, and its
// screen.

export const CONTRACT = 1001;

const contractList = (page: Page) => page.getByTestId('my-contracts-tab');
export const contractCard = (page: Page) => contractList(page).getByTestId(`contract-card-${CONTRACT}`);
export const contractDetails = (page: Page) => page.getByTestId('contract-details');

/** Opens the contracts tab and waits for the contract's card. */
export async function openContracts(page: Page) {
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await expect(contractCard(page)).toBeVisible();
}

/** Opens the contract's screen from its card. */
export async function openDetails(page: Page) {
  await openContracts(page);
  // The card's upper part, before its two buttons, opens the details.
  await contractCard(page).getByRole('button').first().click();
}
