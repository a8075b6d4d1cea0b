/*
 * Declares one probe for each session or account request and hands the list to `badAnswers`, which
 * makes a test of each. A test opens its screen once, then for each shape sends the request under
 * the fault, runs the probe's `after` for that shape if there is one, and calls `works` with the
 * fault off. Cells share one page until one fails, so `works` has to leave the screen ready for
 * the next `send`. The module-level `registrations`, `phones` and `held` carry on from cell to
 * cell and keep what is typed new, or in step with the password the service holds.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, badAnswers, fromMenu, PAYLOAD_SHAPES, shown, type Probe, type Shape } from './badAnswers';
import { DEMO_PASSWORD, deviceWithLanguage, resetService, signedInAs, signIn } from './support';

// The member's session and account: the sign-ins, the confirmation mail, the password mails and
// changes, registration, sign-out, the settings switches and the profile editor.

const PERSON = 'somchai@example.com';
const UNCONFIRMED = 'pending@example.com';

/** The same step after each of the given shapes. */
const afterEach = (shapes: readonly Shape[], step: (page: Page) => Promise<void>) => Object.fromEntries(shapes.map((s) => [s, step]));

const loginScreen = async (page: Page) => {
  // The language is set before the first load because the steps find their fields and buttons by
  // English text.
  await deviceWithLanguage(page, 'en');
  await page.goto('/Login');
  await expect(page.getByPlaceholder('E-mail')).toBeEditable();
};

/** Signed in on this device: the stored sign-in forgotten, back to the Login screen. */
const forgetSignIn = async (page: Page) => {
  // Capacitor's Preferences keep their web values in localStorage under this prefix. The value is
  // changed first and the page then loaded in full, so the client starts again from storage and
  // not from what it held in memory.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.appsgo', '1'));
  await page.goto('/Login');
  await expect(shown(page).getByPlaceholder('E-mail')).toBeEditable();
};

const typeSignIn = async (page: Page, email: string) => {
  await page.getByPlaceholder('E-mail').fill(email);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  // `exact` matters: a role name otherwise matches as a substring, and "Login" would also find
  // "Login with Facebook". The outcome is not checked here, since the same steps run under a
  // fault, where no sign-in may follow.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
};

const welcomeShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await expect(shown(page).getByRole('button', { name: /Start your petition/ })).toBeVisible();
};

/** A start of the signed-in client: the automatic sign-in and the device registration go out. */
const restart = async (page: Page) => {
  await page.goto('/app/Welcome');
  await welcomeShown(page);
};

/**
 * Like `typeSignIn`, it stops at the last tap and leaves the outcome to the caller: under a fault
 * the member stays on the Login screen.
 */
const facebook = async (page: Page) => {
  await page.getByRole('button', { name: 'Login with Facebook' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('radio', { name: 'Somchai Jaidee' }).click();
  await dialog.getByRole('button', { name: 'Continue' }).click();
};

const askNewPassword = async (page: Page) => {
  await page.getByRole('button', { name: 'Forgot your password ?' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Enter Email to reset your password.');
  await dialog.locator('input').fill(PERSON);
  await dialog.getByRole('button', { name: 'Send' }).click();
};
/**
 * Expected after a proper answer and after the payload shapes alike, so the `/forgot` row uses it
 * in both `after` and `works`.
 */
const NEW_PASSWORD_SENT = 'System has reset the password and sending a new password to Email may take 5-10 minutes.';

/** The unconfirmed member signs in and asks for the confirmation mail again. */
const askConfirmation = async (page: Page) => {
  await typeSignIn(page, UNCONFIRMED);
  // The sign-in itself is answered properly, as the fault is set on `/confirmEmail2` alone; that
  // request goes out once this dialog is answered with OK.
  await answerDialog(page, 'OK', 'Would you like to send an email to confirm your subscription?');
};

let registrations = 0;
/**
 * Exact names keep look-alike labels apart: "Telephone number" is also part of "Mobile telephone
 * number", and "Password" of "Please verify your password".
 */
const box = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/** Sign up → a person → the person step filled → the account step. */
const accountStep = async (page: Page) => {
  await page.getByRole('button', { name: 'Sign up' }).click();
  await page.getByRole('button', { name: 'Person' }).click();
  await expect(page).toHaveURL(/\/RegisUser$/);
  await box(page, 'First name').fill('มาลี');
  await box(page, 'Surname').fill('ทดสอบ');
  await box(page, '13-digit Population Identification Code').fill('1103700000001');
  await box(page, 'Occupation').fill('ค้าขาย');
  await box(page, 'Address').fill('12 ถนนสุขุมวิท');
  await page.getByRole('combobox', { name: 'Country', exact: true }).selectOption({ label: 'Thailand' });
  await page.getByRole('combobox', { name: 'Province', exact: true }).selectOption({ label: 'Bangkok' });
  await box(page, 'Postcode').fill('10110');
  await box(page, 'Telephone number').fill('021234567');
  await box(page, 'Mobile telephone number').fill('0812345678');
  await page.getByRole('radio', { name: 'Female' }).check();
  await page.getByRole('button', { name: 'Next' }).click();
  // Waits for the account step to show, because `register` starts by filling this field.
  await expect(box(page, 'E-mail')).toBeVisible();
};
/** A new address each time: a bent answer still registers the member it carried. */
const register = async (page: Page) => {
  // A passing cell registers twice, once in `send` and once in `works`: the first cell uses
  // new.member1 and new.member2, the second new.member3 and new.member4.
  registrations += 1;
  await box(page, 'E-mail').fill(`new.member${registrations}@example.com`);
  await box(page, 'Password').fill(DEMO_PASSWORD);
  await box(page, 'Please verify your password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Register' }).click();
  await answerDialog(page, 'OK', 'You want to register');
};
const registered = async (page: Page) => {
  await expect(page).toHaveURL(/\/Login$/);
  await expect(shown(page).getByPlaceholder('E-mail')).toBeEditable();
};

/**
 * Kept apart from `signedOut` because a transport shape leaves the member signed in: `works` then
 * opens the menu and signs out again.
 */
const signOut = async (page: Page) => {
  await fromMenu(page, 'Sign out');
  await answerDialog(page, 'OK', 'Are you sure you want to quit?');
};
const signedOut = async (page: Page) => {
  await expect(page).toHaveURL(/\/Login$/);
  await expect(page.getByPlaceholder('E-mail')).toBeEditable();
};

const settings = async (page: Page) => {
  await signedInAs(page, PERSON);
  await fromMenu(page, 'Settings');
  await expect(page).toHaveURL(/\/app\/Setting$/);
};
/**
 * The label follows the chosen language, so both wordings are accepted: the switch has to be found
 * again after it has turned the screen to Thai.
 */
const languageSwitch = (page: Page) => shown(page).getByRole('switch', { name: /Choose language|ตั้งค่าภาษา/ });
const notificationSwitch = (page: Page) => shown(page).getByRole('switch', { name: /Notification|การแจ้งเตือน/ });
const titled = (page: Page, title: string) => expect(shown(page).locator('ion-title').getByText(title, { exact: true })).toBeVisible();

/** The password now held by the service: a bent answer still changes it. */
const passwords = [DEMO_PASSWORD, 'Passw0rd2'];
/**
 * Index in `passwords` of the one in force; `1 - held` is the other, the next to be set.
 */
let held = 0;
const changePassword = async (page: Page) => {
  await shown(page).getByText('Change password', { exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Change Password');
  const fields = dialog.locator('input');
  // The current password goes first, then the new one twice. With `held` at 0 that is
  // `DEMO_PASSWORD`, then "Passw0rd2" in both remaining fields.
  await fields.nth(0).fill(passwords[held]);
  await fields.nth(1).fill(passwords[1 - held]);
  await fields.nth(2).fill(passwords[1 - held]);
  await dialog.getByRole('button', { name: 'Update' }).click();
};
const passwordChanged = async (page: Page) => {
  // Call this only when the service has taken the change. A transport shape flips `held` once, in
  // `works`; a payload shape flips it twice, in `after` and in `works`. From 0, the five transport
  // cells leave it at 1, and the "nullresult" cell takes it to 0 and back to 1.
  held = 1 - held;
  await answerDialog(page, 'OK');
};

const editor = (page: Page) => page.getByRole('dialog', { name: 'Make changes to personal information' });
const profile = async (page: Page) => {
  await signedInAs(page, PERSON);
  await fromMenu(page, 'Personal information');
  await expect(page).toHaveURL(/\/app\/UserProfile$/);
  await expect(shown(page).getByText(': 081-234-5678')).toBeVisible();
};
/**
 * Numbers the telephone values, so that a number saved by an earlier cell cannot pass for the one
 * just saved.
 */
let phones = 0;
/** The editor opened and a new telephone number typed. */
const editProfile = async (page: Page) => {
  phones += 1;
  await shown(page).getByRole('button', { name: 'Make changes to personal information' }).click();
  const sheet = editor(page);
  // Padded to four digits: the first edit types 025550001, the second 025550002.
  await sheet.getByRole('textbox', { name: 'Telephone number', exact: true }).fill(`02555${String(phones).padStart(4, '0')}`);
  // The same digits that `profile` waits for, so the screen can still be recognised when it is
  // opened again after a save.
  await sheet.getByRole('textbox', { name: 'Mobile telephone number', exact: true }).fill('0812345678');
};
/** Next on the editor's last step saves; a save that fails keeps the editor open with what was typed. */
const saveProfile = async (page: Page) => {
  await editor(page).getByRole('button', { name: 'Next' }).click();
  await answerDialog(page, 'OK', 'Are you sure you want to make changes?');
};
const profileSaved = async (page: Page) => {
  // The last match is taken because the message of an earlier save may still be showing.
  await expect(page.getByText('Your personal information has been saved.').last()).toBeVisible();
  await expect(editor(page)).toBeHidden();
  // `phones` has not moved since `editProfile` typed the number, so this is the value just sent.
  await expect(shown(page).getByText(`: 02555${String(phones).padStart(4, '0')}`)).toBeVisible();
};

const PROBES: Probe[] = [
  {
    method: 'POST',
    path: '/login',
    label: 'POST /login (e-mail)',
    open: loginScreen,
    send: (page) => typeSignIn(page, PERSON),
    works: async (page) => {
      // Only the button is tapped, with nothing typed again: the address and password must have
      // survived the bad answer. There is no `after` either, so the payload shapes too must leave
      // the member on the Login screen.
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await welcomeShown(page);
      await forgetSignIn(page);
    },
  },
  {
    method: 'POST',
    path: '/login',
    label: 'POST /login (Facebook)',
    open: loginScreen,
    send: facebook,
    works: async (page) => {
      await facebook(page);
      await welcomeShown(page);
      await forgetSignIn(page);
    },
  },
  {
    method: 'POST',
    path: '/loginWithKey',
    toastDuringStart: true,
    open: (page) => signedInAs(page, PERSON),
    // Does not wait for the Welcome screen as `restart` does, because a payload shape ends on
    // Login instead. The `then` drops the response that `goto` gives, as `send` returns nothing.
    send: (page) => page.goto('/app/Welcome').then(() => undefined),
    // The service issued a new member key with the bent answer, which held none: the old one is
    // spent, so the next start asks for the password.
    after: afterEach(PAYLOAD_SHAPES, async (page) => {
      await expect(page).toHaveURL(/\/Login$/);
      await typeSignIn(page, PERSON);
      await welcomeShown(page);
    }),
    works: restart,
  },
  {
    method: 'POST',
    path: '/regisnoti',
    toastDuringStart: true,
    open: (page) => signedInAs(page, PERSON),
    // There is no `after` here: a failed device registration asks nothing more of the member, and
    // `works` simply starts the client again.
    send: (page) => page.goto('/app/Welcome').then(() => undefined),
    works: restart,
  },
  {
    method: 'GET',
    path: '/confirmEmail2',
    open: loginScreen,
    send: askConfirmation,
    works: async (page) => {
      // The mails and sign-ins of the earlier cells count against the member's limits.
      await resetService(page);
      await askConfirmation(page);
      // Toasts of earlier cells may still be in the document, so the newest one is looked at.
      await expect(page.locator('ion-toast').filter({ hasText: 'a confirmation e-mail is on its way' }).last()).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/forgot',
    open: loginScreen,
    send: askNewPassword,
    after: afterEach(PAYLOAD_SHAPES, (page) => answerDialog(page, 'OK', NEW_PASSWORD_SENT)),
    works: async (page) => {
      await resetService(page);
      await askNewPassword(page);
      await answerDialog(page, 'OK', NEW_PASSWORD_SENT);
    },
  },
  {
    method: 'POST',
    path: '/register',
    open: async (page) => {
      await loginScreen(page);
      await accountStep(page);
    },
    send: register,
    after: afterEach(PAYLOAD_SHAPES, async (page) => {
      await registered(page);
      // Registering has led back to Login, so the person step is filled again to bring `works` to
      // the account step it starts from.
      await accountStep(page);
    }),
    works: async (page) => {
      await register(page);
      await registered(page);
      await accountStep(page);
    },
  },
  {
    method: 'POST',
    path: '/logout',
    open: (page) => signedInAs(page, PERSON),
    send: signOut,
    after: afterEach(PAYLOAD_SHAPES, async (page) => {
      await signedOut(page);
      await signIn(page, PERSON);
    }),
    works: async (page) => {
      await signOut(page);
      await signedOut(page);
      // Signing in again gives the next cell a menu with "Sign out" in it.
      await signIn(page, PERSON);
    },
  },
  {
    method: 'POST',
    path: '/changepassword',
    open: settings,
    send: changePassword,
    after: afterEach(PAYLOAD_SHAPES, passwordChanged),
    works: async (page) => {
      await changePassword(page);
      await passwordChanged(page);
    },
  },
  {
    method: 'PUT',
    path: '/lang',
    open: settings,
    send: async (page) => {
      await languageSwitch(page).click();
      // For "nores" this wait ends before the clock is run past the time-out, so the title has to
      // change while the request is still unanswered.
      await titled(page, 'การตั้งค่า');
    },
    works: async (page) => {
      // Listens before the tap so that a quick answer is not missed. The body picks out the switch
      // back to English.
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/v2/lang') && r.request().postData() === 'OnOff=2');
      await languageSwitch(page).click();
      // The cell's own wait looks only at the HTTP status; the result code inside the envelope is
      // checked here.
      expect((await (await saved).json()).res_code).toBe('00');
      await titled(page, 'Settings');
    },
  },
  {
    method: 'PUT',
    path: '/noti',
    open: settings,
    send: async (page) => {
      await notificationSwitch(page).click();
      // The switch stays off whatever the answer, which is why a single tap in `works` turns it on
      // again.
      await expect(notificationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    },
    works: async (page) => {
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/v2/noti') && r.request().postData() === 'OnOff=1');
      await notificationSwitch(page).click();
      expect((await (await saved).json()).res_code).toBe('00');
      await expect(notificationSwitch(page)).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    method: 'PUT',
    path: '/user',
    open: async (page) => {
      await profile(page);
      // The editor is left open and filled, which is the state `saveProfile` needs.
      await editProfile(page);
    },
    send: saveProfile,
    works: async (page) => {
      // Saves what is still typed in the open editor, without filling it again, so each shape must
      // have kept the editor and its text. The next edit then opens it with a new number.
      await saveProfile(page);
      await profileSaved(page);
      await editProfile(page);
    },
  },
];

// Runs as the module loads, which is when Playwright collects tests. The area also names the file
// of results: "session and account" gives bad-answers-session-and-account.json, so it must differ
// from that of other callers.
badAnswers('session and account', PROBES);
