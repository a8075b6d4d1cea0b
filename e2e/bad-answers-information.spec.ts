/*
 * Describes each request as a probe and hands the table to badAnswers under one group name. In a
 * probe, open signs in and walks to the starting screen, send does the thing that makes the app
 * ask, and works does it again to show that the screen still functions. The page is the state they
 * share, so a works step starts from wherever send left it, often by going back first. Each works
 * ends on the screen where open stopped, so send can be done once more from there.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, badAnswers, fromMenu, PAYLOAD_SHAPES, shown, type Probe, type Shape } from './badAnswers';
import { signedInAs } from './support';

// What the member reads and answers: the knowledge search and a handled case, help, about and
// the satisfaction questionnaire.

const PERSON = 'somchai@example.com';

/**
 * Gives every listed shape the same follow-up: shapes a and b with one step become { a: step, b:
 * step }.
 */
const afterEach = (shapes: readonly Shape[], step: (page: Page) => Promise<void>) => Object.fromEntries(shapes.map((s) => [s, step]));

const back = (page: Page) => shown(page).getByRole('button', { name: 'Back' }).click();
const submit = (page: Page) => shown(page).getByRole('button', { name: 'Submit' }).click();
const cards = (page: Page) => shown(page).locator('button.card');

const knowledgeSearch = async (page: Page) => {
  await signedInAs(page, PERSON);
  await fromMenu(page, 'Knowledge Vault');
  await expect(page).toHaveURL(/\/app\/Knowledge$/);
  // Waits until the topic list has at least one option, so the search is not sent before its
  // choices are there.
  await expect(shown(page).getByLabel('Please choose complaint topic').locator('option')).not.toHaveCount(0);
};
const searchShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/Knowledge$/);
  // The questionnaire has a Submit button too, so the button counts only together with the address
  // checked above.
  await expect(shown(page).getByRole('button', { name: 'Submit' })).toBeVisible();
};
const knowledgeList = async (page: Page) => {
  await knowledgeSearch(page);
  // No criterion is chosen first: the cards come from a search left as it opened.
  await submit(page);
  await expect(cards(page).first()).toBeVisible();
};
const listShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/KnowledgeList$/);
  await expect(cards(page).first()).toBeVisible();
};

const settings = async (page: Page) => {
  await signedInAs(page, PERSON);
  await fromMenu(page, 'Settings');
  await expect(page).toHaveURL(/\/app\/Setting$/);
};
const settingRow = (page: Page, row: 'Help' | 'About MOXEL Care') => shown(page).getByText(row, { exact: true }).click();
const topicRows = (page: Page) => shown(page).locator('button.topic-row');
/** Back on the settings, then the row again: its topics show and the first one opens. */
const topicsWork = (row: 'Help' | 'About MOXEL Care') => async (page: Page) => {
  // The row was already tapped in send, so the topics screen is the one showing and has to be left
  // first.
  await back(page);
  await expect(page).toHaveURL(/\/app\/Setting$/);
  await settingRow(page, row);
  await topicRows(page).first().click();
  // Exactly one region means that one topic is open, not none and not several.
  await expect(shown(page).getByRole('region')).toHaveCount(1);
  await back(page);
  await expect(page).toHaveURL(/\/app\/Setting$/);
};

const SURVEY = 'Satisfaction Survey Service';
/**
 * Questions are numbered from 1 but nth counts from 0, so question 4 is nth(3).
 */
const question = (page: Page, n: number) => shown(page).getByRole('group').nth(n - 1);
const survey = async (page: Page) => {
  await signedInAs(page, PERSON);
  await fromMenu(page, SURVEY);
  await expect(question(page, 1)).toContainText('1. Your occupation *');
};
const answerSurvey = async (page: Page) => {
  await question(page, 1).getByRole('textbox').fill('Shop owner');
  // Without exact, the name would match as a part of a longer one, and "Very satisfied" would fit
  // as well.
  await question(page, 2).getByRole('radio', { name: 'Satisfied', exact: true }).check();
  await question(page, 3).getByRole('radio', { name: 'Very satisfied' }).check();
  await question(page, 4).getByRole('radio', { name: 'Website & social media' }).check();
  await shown(page).getByRole('button', { name: 'Submit' }).click();
  await answerDialog(page, 'OK', 'Are you sure you want to submit the questions?');
};
/** Sent and thanked for: the form starts afresh. */
const thanked = async (page: Page) => {
  // Works may send a second time while an earlier thanks is still in the page; last() keeps the
  // match to one element.
  await expect(page.getByText('Thank you for answering the question.').last()).toBeVisible();
  await expect(question(page, 1).getByRole('textbox')).toHaveValue('');
};

const PROBES: Probe[] = [
  {
    method: 'GET',
    path: '/knowledge',
    label: 'GET /knowledge (search)',
    open: knowledgeSearch,
    send: submit,
    works: async (page) => {
      // Starts on the result list, which the app must have opened even when the answer was bad.
      await back(page);
      await searchShown(page);
      await submit(page);
      await listShown(page);
      await back(page);
      await searchShown(page);
    },
  },
  {
    method: 'GET',
    path: '/knowledge/*',
    label: 'GET /knowledge/:id (a case)',
    open: knowledgeList,
    send: (page) => cards(page).first().click(),
    works: async (page) => {
      await back(page);
      await listShown(page);
      await cards(page).first().click();
      await expect(page).toHaveURL(/\/app\/KnowledgeDetail$/);
      await expect(shown(page).getByRole('heading').first()).not.toBeEmpty();
      await back(page);
      await listShown(page);
    },
  },
  {
    method: 'GET',
    path: '/help',
    open: settings,
    send: (page) => settingRow(page, 'Help'),
    works: topicsWork('Help'),
  },
  {
    method: 'GET',
    path: '/about',
    open: settings,
    send: (page) => settingRow(page, 'About MOXEL Care'),
    works: topicsWork('About MOXEL Care'),
  },
  {
    method: 'GET',
    path: '/feedback',
    label: 'GET /feedback (questions)',
    // The questionnaire is a menu screen: the way to it again is through another one.
    open: async (page) => {
      await signedInAs(page, PERSON);
      await fromMenu(page, 'Settings');
    },
    send: (page) => fromMenu(page, SURVEY),
    works: async (page) => {
      await fromMenu(page, 'Settings');
      await expect(page).toHaveURL(/\/app\/Setting$/);
      await fromMenu(page, SURVEY);
      await expect(question(page, 1)).toContainText('1. Your occupation *');
      await fromMenu(page, 'Settings');
      await expect(page).toHaveURL(/\/app\/Setting$/);
    },
  },
  {
    method: 'POST',
    path: '/feedback',
    label: 'POST /feedback (answers)',
    open: survey,
    send: answerSurvey,
    after: afterEach(PAYLOAD_SHAPES, thanked),
    works: async (page) => {
      // Answers may still stand from the send before. That does no harm: fill replaces the text,
      // and check leaves a chosen radio as it is.
      await answerSurvey(page);
      await thanked(page);
    },
  },
];

badAnswers('information', PROBES);
