import { expect, type Page } from '@playwright/test';
import { answerDialog, badAnswers, PAYLOAD_SHAPES, shown, type Probe, type Shape } from './badAnswers';
import { DEMO_PASSWORD, pressHardwareBack, resetService, signedInAs } from './support';
import { acceptShownTerms, visiblePage } from './wizard';

// Filing a complaint and following it: the terms and their acceptance, the form sets, the
// currencies, the record check, the filing with an attachment, the lists and one case's history.

const PERSON = 'somchai@example.com';
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

const afterEach = (shapes: readonly Shape[], step: (page: Page) => Promise<void>) => Object.fromEntries(shapes.map((s) => [s, step]));

const welcome = (page: Page) => signedInAs(page, PERSON);
const startButton = (page: Page) => shown(page).getByRole('button', { name: /Start your petition/ });
const welcomeShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await expect(startButton(page)).toBeVisible();
};

const terms = (page: Page) => page.getByLabel('IMPORTANT: Before you create petition');
const confirmTerms = (page: Page) => shown(page).getByRole('button', { name: 'Confirm', exact: true });
const typeHeading = (page: Page) => page.getByRole('heading', { name: 'Please choose the type of petitions' });

/** Welcome → the terms screen, which asks for the terms. */
const openTerms = async (page: Page) => {
  await startButton(page).click();
  await expect(page).toHaveURL(/\/app\/Complaint$/);
};

/** The member's acceptance is recorded at the service and on the device: the service put back, signed in again, the terms show again. */
const termsAgain = async (page: Page) => {
  await resetService(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.appsgo', '1'));
  await page.goto('/Login');
  await shown(page).getByPlaceholder('E-mail').fill(PERSON);
  await shown(page).getByPlaceholder('Password').fill(DEMO_PASSWORD);
  await shown(page).getByRole('button', { name: 'Login', exact: true }).click();
  await welcomeShown(page);
  await openTerms(page);
  await expect(terms(page)).not.toBeEmpty();
  await tickTerms(page);
};

/** From Welcome: the terms accepted (every filing passes them), then the type screen. */
const acceptToTypeScreen = async (page: Page) => {
  await openTerms(page);
  await acceptShownTerms(page);
  await expect(typeHeading(page)).toBeVisible();
};
/** Signed in, the terms accepted, the type screen. */
const typeScreen = async (page: Page) => {
  await welcome(page);
  await acceptToTypeScreen(page);
};

const chooseOfficerType = async (page: Page) => {
  await page.locator('select').first().selectOption({ label: 'Complaint against an officer of the department' });
  await page.getByRole('radio', { name: 'Slow service' }).click();
};
const submitType = (page: Page) => shown(page).getByRole('button', { name: 'Submit' }).click();
/** The type chosen (the type screen starts afresh once the wizard is left) and sent. */
const chooseAndSubmit = async (page: Page) => {
  await chooseOfficerType(page);
  await submitType(page);
};
const tickTerms = async (page: Page) => {
  await shown(page).getByRole('checkbox').click();
  await expect(shown(page).getByRole('checkbox')).toBeChecked();
};
const officerPage = (page: Page) => visiblePage(page).getByLabel(/Full name/);

/** The type chosen and sent: the wizard's first page. */
const wizard = async (page: Page) => {
  await typeScreen(page);
  await chooseAndSubmit(page);
  await expect(officerPage(page)).toBeVisible();
};

/** Back from the wizard's first page asks first; OK returns to the type screen as it was. */
const leaveWizard = async (page: Page) => {
  await pressHardwareBack(page);
  await answerDialog(page, 'OK', 'All unsaved information will be lost.');
  await expect(page).toHaveURL(/\/app\/ComplaintProcess1$/);
  await expect(typeHeading(page)).toBeVisible();
};

const fillOfficerCase = async (page: Page) => {
  const officer = visiblePage(page);
  await officer.getByLabel(/Full name/).fill('นายทดสอบ ระบบดี');
  await officer.getByLabel(/Organization/).fill('สำนักงานพาณิชย์จังหวัดนนทบุรี');
  await officer.getByLabel(/Position/).fill('เจ้าหน้าที่');
  await officer.getByRole('button', { name: 'Next' }).click();
  const officerCase = visiblePage(page);
  await officerCase.getByLabel(/Complaint topic/).fill('The officer kept my application for a month');
  await officerCase.getByLabel(/Type of complaint/).selectOption({ label: 'Delay in performing duties' });
  await officerCase.getByLabel(/Background information/).fill('Handed in on the first of the month; still no answer.');
  await officerCase.getByLabel(/Damage unit/).selectOption({ index: 1 });
  await officerCase.getByRole('textbox', { name: /document name|ชื่อเอกสาร/i }).fill('Receipt');
  await officerCase.locator('input[type=file]').setInputFiles(fixture('receipt.pdf'));
  await expect(officerCase.getByText('receipt.pdf')).toBeVisible();
};
const caseNext = (page: Page) => visiblePage(page).getByRole('button', { name: 'Next' }).click();
const caseTopic = (page: Page) => visiblePage(page).getByLabel(/Complaint topic/);

/** The wizard filled to its case page. */
const casePage = async (page: Page) => {
  await wizard(page);
  await fillOfficerCase(page);
};
const reviewShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
  await expect(page.getByText('The officer kept my application for a month').first()).toBeVisible();
};
/** From the review back to the case page as it was left. */
const backToCasePage = async (page: Page) => {
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/app\/ComplaintProcess2$/);
  await expect(caseTopic(page)).toHaveValue('The officer kept my application for a month');
};

/** A whole filing up to the review, from Welcome. */
const review = async (page: Page) => {
  await acceptToTypeScreen(page);
  await chooseAndSubmit(page);
  await fillOfficerCase(page);
  await caseNext(page);
  await reviewShown(page);
};
const fileIt = async (page: Page) => {
  await shown(page).getByRole('button', { name: 'Submit form' }).click();
  await answerDialog(page, 'OK', 'Are you sure you want to submit the petition?');
};
/** The complaint list, the first screen after a filing whose outcome is not known; from there home. */
const listThenHome = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
  await pressHardwareBack(page);
  await welcomeShown(page);
};

const myPetitions = (page: Page) => shown(page).getByRole('button', { name: /Your existing petition/ });
const caseRows = (page: Page) => shown(page).getByRole('button', { name: /Case ID \d{5}/ });
const complaintList = async (page: Page) => {
  await welcome(page);
  await myPetitions(page).click();
  await expect(caseRows(page).first()).toBeVisible();
};
const backHome = async (page: Page) => {
  await pressHardwareBack(page);
  await welcomeShown(page);
};
const search = (page: Page) => shown(page).getByPlaceholder('Search');
const viewAll = (page: Page) => shown(page).getByRole('button', { name: /View all/ }).first();
const backToList = async (page: Page) => {
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/app\/ComplaintList$/);
  await expect(caseRows(page).first()).toBeVisible();
};

const PROBES: Probe[] = [
  {
    method: 'GET',
    path: '/termsofuse',
    open: welcome,
    send: openTerms,
    // Confirm on terms that did not show asks for them again; no acceptance is sent.
    works: async (page) => {
      await expect(terms(page)).toBeEmpty();
      await confirmTerms(page).click();
      await expect(terms(page)).not.toBeEmpty();
      await backHome(page);
    },
  },
  {
    method: 'PUT',
    path: '/complaint/*',
    label: 'PUT /complaint/:member (accept terms)',
    // A failed acceptance keeps the screen as it was, the box ticked.
    open: async (page) => {
      await welcome(page);
      await openTerms(page);
      await expect(terms(page)).not.toBeEmpty();
      await tickTerms(page);
    },
    send: (page) => confirmTerms(page).click(),
    // A bent "00" still records the acceptance: the type screen follows.
    after: afterEach(PAYLOAD_SHAPES, async (page) => {
      await expect(typeHeading(page)).toBeVisible();
      await termsAgain(page);
    }),
    works: async (page) => {
      await confirmTerms(page).click();
      await expect(typeHeading(page)).toBeVisible();
      await termsAgain(page);
    },
  },
  {
    method: 'POST',
    path: '/checkformset',
    // A failed check keeps the type as chosen.
    open: async (page) => {
      await typeScreen(page);
      await chooseOfficerType(page);
    },
    send: submitType,
    works: async (page) => {
      await submitType(page);
      await expect(officerPage(page)).toBeVisible();
      await leaveWizard(page);
      await chooseOfficerType(page);
    },
  },
  {
    method: 'GET',
    path: '/currency',
    open: wizard,
    send: async (page) => {
      await leaveWizard(page);
      await chooseAndSubmit(page);
    },
    works: async (page) => {
      await leaveWizard(page);
      await chooseAndSubmit(page);
      await expect(officerPage(page)).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/compValidate',
    open: casePage,
    send: caseNext,
    after: afterEach(PAYLOAD_SHAPES, async (page) => {
      await reviewShown(page);
      await backToCasePage(page);
    }),
    works: async (page) => {
      await caseNext(page);
      await reviewShown(page);
      await backToCasePage(page);
    },
  },
  {
    method: 'POST',
    path: '/complaint',
    label: 'POST /complaint (filing with a file)',
    open: async (page) => {
      await typeScreen(page);
      await pressHardwareBack(page);
      await review(page);
    },
    send: fileIt,
    after: {
      // "00" without a case number: the filing's outcome is unknown, and the list shows what was filed.
      ...afterEach(PAYLOAD_SHAPES, async (page) => {
        await answerDialog(page, 'OK', 'we cannot tell whether your complaint was filed');
        await listThenHome(page);
        await review(page);
      }),
      // No answer in time reads as no connection: the member is offered to have it sent later, and
      // declines, staying on the review. The service's own error answers are no such thing.
      nores: async (page) => {
        await answerDialog(page, 'Cancel', 'The service cannot be reached right now.');
        await expect(page).toHaveURL(/\/app\/ComplaintProcess4$/);
      },
    },
    works: async (page) => {
      await fileIt(page);
      await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
      await expect(page.getByText('The officer kept my application for a month').filter({ visible: true }).first()).toBeVisible();
      await pressHardwareBack(page);
      await listThenHome(page);
      await review(page);
    },
  },
  {
    method: 'GET',
    path: '/complaint2',
    label: 'GET /complaint2 (grouped list)',
    open: welcome,
    send: (page) => myPetitions(page).click(),
    works: async (page) => {
      await backHome(page);
      await myPetitions(page).click();
      await expect(caseRows(page).first()).toBeVisible();
      await backHome(page);
    },
  },
  {
    method: 'GET',
    path: '/complaint',
    label: 'GET /complaint (list search)',
    open: complaintList,
    send: (page) => search(page).fill('price'),
    works: async (page) => {
      await search(page).fill('controlled price');
      await expect(shown(page).getByRole('button', { name: /Case ID \d{5}.*controlled price/ }).first()).toBeVisible();
    },
  },
  {
    method: 'GET',
    path: '/complaint',
    label: 'GET /complaint (view all)',
    open: complaintList,
    send: (page) => viewAll(page).click(),
    works: async (page) => {
      await backToList(page);
      await viewAll(page).click();
      await expect(page).toHaveURL(/\/app\/ComplaintListAll$/);
      await expect(caseRows(page).first()).toBeVisible();
      await backToList(page);
    },
  },
  {
    method: 'GET',
    path: '/complaint/*',
    label: 'GET /complaint/:id (history)',
    open: complaintList,
    send: (page) => caseRows(page).first().click(),
    works: async (page) => {
      await backToList(page);
      await caseRows(page).first().click();
      await expect(page).toHaveURL(/\/app\/ComplaintHisty$/);
      await expect(shown(page).getByRole('button', { name: /^Topic : / })).toBeVisible();
      await backToList(page);
    },
  },
];

badAnswers('complaints', PROBES);
