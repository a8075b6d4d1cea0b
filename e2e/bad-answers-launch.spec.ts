import { expect, type Page } from '@playwright/test';
import { badAnswers, fromMenu, shown, type Probe } from './badAnswers';
import { signedInAs } from './support';

// The requests of every start: the build check and the reference lists. Each is sent again by a
// start of the signed-in client; its main button is the screen that needs the list.

const welcome = async (page: Page) => {
  await signedInAs(page, 'somchai@example.com');
};

/** A start of the client, signed in: the launch requests go out again. */
async function restart(page: Page): Promise<void> {
  await page.goto('/app/Welcome');
  await expect(shown(page).getByRole('button', { name: /Start your petition/ })).toBeVisible();
}

const launchList = (path: string, works: (page: Page) => Promise<void>): Probe => ({
  method: path === '/version' ? 'POST' : 'GET',
  path,
  open: welcome,
  send: restart,
  toastDuringStart: true,
  works: async (page) => {
    await works(page);
    await restart(page);
  },
});

/** The knowledge search's criteria, each filled from a launch list. */
const knowledgeChoices = async (page: Page) => {
  await fromMenu(page, 'Knowledge Vault');
  await expect(page).toHaveURL(/\/app\/Knowledge$/);
  const screen = shown(page);
  const topic = screen.getByLabel('Please choose complaint topic');
  await expect(topic.locator('option', { hasText: 'Goods and services traded in Thailand' })).toHaveCount(1);
  await topic.selectOption('2');
  await screen.getByLabel('Please choose type of complaint').selectOption('1');
  await topic.selectOption('1');
  const picker = screen.getByRole('button', { name: /Please choose type of goods/ });
  await picker.click();
  await screen.getByRole('combobox', { name: /^Search/ }).fill('jasmine');
  await screen.getByRole('option', { name: 'Jasmine rice', exact: true }).click();
  await expect(picker).toHaveText('Jasmine rice');
};

/** The profile, which names the member's province and country. */
const profile = async (page: Page) => {
  await fromMenu(page, 'Personal information');
  await expect(page).toHaveURL(/\/app\/UserProfile$/);
  await expect(shown(page).getByText(': 081-234-5678')).toBeVisible();
};

badAnswers('launch', [
  launchList('/version', restart),
  launchList('/province', profile),
  launchList('/country', profile),
  launchList('/typeComplaint', knowledgeChoices),
  launchList('/typeProduct', knowledgeChoices),
  launchList('/IncorrectType', knowledgeChoices),
]);
