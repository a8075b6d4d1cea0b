/*
 * Pairs each request with the steps that reach it, trigger it and prove the screen usable
 * afterwards, then passes the table to badAnswers. Two kinds of state run through the steps: the
 * page, which a helper expects to be on a certain screen, and the rows held by the service, which
 * the /dev calls create and the delete probes use up. Where many rows are needed, they are made
 * after signing in and before the list is opened, so that they are there when it loads. Each works
 * step comes back to the screen open reached, with a new message written again where sending needs
 * one.
 */
import { expect, type Page } from '@playwright/test';
import { answerDialog, badAnswers, PAYLOAD_SHAPES, shown, type Probe, type Shape } from './badAnswers';
import { pressHardwareBack, signedInAs, uncoverDelete } from './support';

// The bell, the notification and message lists, deleting from them, a tapped push, and the
// message threads: a new message with a document, reading a thread, a reply. In Thai, as the
// message journeys run.

const PERSON = 'somchai@example.com';
/**
 * Resolved against this module, so the folder the tests are started from does not matter. The
 * pathname is percent-encoded, which is why fixture names keep to plain letters.
 */
const fixture = (name: string) => new URL(`./fixtures/${name}`, import.meta.url).pathname;

/**
 * Used where a bent payload still counts as done, so that every such shape is followed by the same
 * checks as a success.
 */
const afterEach = (shapes: readonly Shape[], step: (page: Page) => Promise<void>) => Object.fromEntries(shapes.map((s) => [s, step]));

/**
 * Acts as the department through a form post and returns the answer's res_result. A status outside
 * 200 to 299 fails the test at once with the body as its message, so a broken setup is not
 * mistaken for a fault of the screen.
 */
async function department(page: Page, path: string, form: Record<string, string>) {
  const res = await page.request.post(path, { form });
  expect(res.ok(), await res.text()).toBeTruthy();
  return (await res.json()).res_result;
}

/**
 * Asks for a key for the member, sends it as the bare Authorization value and takes the first case
 * listed. The member must have a case, since an empty list throws here. The id becomes a string
 * because form fields are typed as strings.
 */
async function firstCaseId(page: Page): Promise<string> {
  const issued = await (await page.request.post('/dev/issue-key', { form: { email: PERSON } })).json();
  const cases = await (await page.request.get('/api/v2/CaesUserAll', { headers: { Authorization: issued.res_result.member_api_key } })).json();
  return String(cases.res_result[0].case_id);
}

/** Enough notifications and department threads that every cell has a row of each to delete. */
async function manyRows(page: Page): Promise<void> {
  const caseId = await firstCaseId(page);
  // Awaited one by one, so the rows are created in the order of their numbers, with 14 the newest
  // of both kinds. All the threads hang on the same case.
  for (let n = 1; n <= 14; n += 1) {
    await department(page, '/dev/notify', { email: PERSON, title: 'แจ้ง', text: `ข่าวจากเจ้าหน้าที่ ${n}` });
    await department(page, '/dev/message/start', { email: PERSON, case_id: caseId, text: `ขอเอกสารเพิ่มเติม ${n}` });
  }
}

const home = (page: Page) => signedInAs(page, PERSON, 'th');
const welcomeShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/Welcome$/);
  await expect(shown(page).getByRole('button', { name: 'ยื่นเรื่องร้องเรียน' })).toBeVisible();
};
/**
 * Anchored at the start only, so the label may go on after the word.
 */
const bell = (page: Page) => shown(page).getByRole('button', { name: /^การแจ้งเตือน/ });
/**
 * Limited to visible content, so a list on a hidden screen or tab adds no rows.
 */
const shownList = (page: Page) => page.locator('ion-content:visible ion-list');
const rows = (page: Page) => shownList(page).locator('ion-item-sliding');
const messageTab = (page: Page) => page.getByRole('tab', { name: 'ข้อความ' });

const openBell = async (page: Page) => {
  await bell(page).click();
  await expect(page).toHaveURL(/\/app\/notiANDmess$/);
};
/** Welcome → the bell → the notification tab filled. */
const notificationList = async (page: Page) => {
  await openBell(page);
  await expect(rows(page).first()).toBeVisible();
};
/** From the lists home, then the bell again: the notification tab fills. */
const listsAgain = async (page: Page) => {
  // Begins on the lists, because send has already tapped the bell, and ends on Welcome, where the
  // bell can be tapped again.
  await pressHardwareBack(page);
  await welcomeShown(page);
  await notificationList(page);
  await pressHardwareBack(page);
  await welcomeShown(page);
};
const messageList = async (page: Page) => {
  await openBell(page);
  await messageTab(page).click();
  await expect(rows(page).first()).toBeVisible();
};

/** Swipes the first row until its delete button shows, taps it and confirms. */
async function deleteFirst(page: Page, question: string) {
  // The locator is looked up anew at each use, so after a deletion the same call finds the row
  // that moved up to first place.
  const target = rows(page).first();
  await expect(target).toBeVisible();
  // Two waits in one line: the inner one swipes and yields the delete button, the outer one taps
  // it.
  await (await uncoverDelete(page, target)).click();
  await answerDialog(page, 'OK', question);
}
const DELETE_NOTIFICATION = 'คุณต้องการลบการแจ้งเตือนหรือไม่?';
const DELETE_MESSAGE = 'คุณต้องการลบข้อความหรือไม่?';

/** A department notification about no case, its banner's "Open" tapped. */
const openPush = async (page: Page) => {
  await department(page, '/dev/notify', { email: PERSON, title: 'เรื่องของท่านมีความคืบหน้า', text: 'เจ้าหน้าที่รับเรื่องแล้ว', urlto: '' });
  // An earlier banner may still be in the page, so the last one is taken.
  await page.locator('ion-toast.push-banner').last().getByRole('button', { name: 'เปิด', exact: true }).click();
};

const newMessage = async (page: Page) => {
  await messageList(page);
  await shownList(page).getByText('สร้างข้อความใหม่').click();
  await expect(page).toHaveURL(/\/app\/MessagesNew$/);
};
const caseChoice = (page: Page) => shown(page).getByLabel('Case ID');
/** The first case chosen, a text and a document: what a new message carries. */
const writeMessage = async (page: Page) => {
  // Options count from 0 and the one at 0 is no case, so index 1 is the first case.
  await caseChoice(page).selectOption({ index: 1 });
  // Exact, because the word is also the beginning of other names, such as that of the reply box.
  await shown(page).getByRole('textbox', { name: 'ข้อความ', exact: true }).fill('ขอส่งใบเสร็จเพิ่มเติมครับ');
  await shown(page).getByRole('textbox', { name: /ชื่อเอกสาร/ }).fill('ใบเสร็จ');
  await shown(page).locator('input[type=file]').setInputFiles(fixture('receipt.pdf'));
  // Waits for the file's name to show, so the message is not sent before the document is attached.
  await expect(shown(page).getByText('receipt.pdf')).toBeVisible();
};
const sendMessage = async (page: Page) => {
  await shown(page).getByRole('button', { name: 'ส่งข้อความ' }).click();
  await answerDialog(page, 'OK', 'คุณต้องการส่งข้อมูล?');
};
/** Sent: the lists again; a new message with a document written anew. */
const sentThenAnother = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/notiANDmess$/);
  await messageTab(page).click();
  await expect(rows(page).first()).toBeVisible();
  await shownList(page).getByText('สร้างข้อความใหม่').click();
  await expect(page).toHaveURL(/\/app\/MessagesNew$/);
  // sendMessage only presses the button, so the form has to be left filled for the next sending.
  await writeMessage(page);
};
/** Back from a message screen asks first, then lands on the message tab. */
const leaveMessage = async (page: Page) => {
  await shown(page).getByRole('button', { name: 'ย้อนกลับ' }).click();
  await answerDialog(page, 'OK', 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?');
  await expect(page).toHaveURL(/\/app\/notiANDmess$/);
  await expect(rows(page).first()).toBeVisible();
};

/** The newest thread, which the department started and the member can open. */
const openThread = (page: Page) => rows(page).filter({ hasNotText: 'สร้างข้อความใหม่' }).first().locator('h2').click();
const threadShown = async (page: Page) => {
  await expect(page).toHaveURL(/\/app\/MessagesRead$/);
  await expect(page.locator('.entry').first()).toBeVisible();
};
const replyBox = (page: Page) => shown(page).getByRole('textbox', { name: 'ข้อความตอบกลับ' });
/**
 * Writes its own text each time, unlike sendMessage, so it can run again on the emptied box.
 */
const sendReply = async (page: Page) => {
  await replyBox(page).fill('ขอบคุณครับ');
  await shown(page).getByRole('button', { name: 'ตอบกลับ', exact: true }).click();
  await answerDialog(page, 'OK', 'คุณต้องการส่งข้อมูล?');
};
const replied = async (page: Page) => {
  // Repeated replies leave several entries with the same words, so first() picks one. The emptied
  // box below then tells that the latest reply went out.
  await expect(page.locator('.entry').filter({ hasText: 'ขอบคุณครับ' }).first()).toBeVisible();
  await expect(replyBox(page)).toHaveValue('');
};

/**
 * Opening a thread stands behind both probes built here, so they share all their steps and differ
 * only in the path and label.
 */
const threadProbe = (path: string, label: string): Probe => ({
  method: 'GET',
  path,
  label,
  open: async (page) => {
    await home(page);
    await manyRows(page);
    await messageList(page);
  },
  send: openThread,
  works: async (page) => {
    // The message screen is open after send even if the thread did not fill, so it is left by its
    // own Back before the thread is tapped again.
    await leaveMessage(page);
    await openThread(page);
    await threadShown(page);
    await leaveMessage(page);
  },
});

/**
 * The first three probes take the same steps, as one tap on the bell serves them all; only the
 * request in question differs.
 */
const PROBES: Probe[] = [
  {
    method: 'GET',
    path: '/badge',
    open: home,
    send: openBell,
    works: listsAgain,
  },
  {
    method: 'PUT',
    path: '/notificationUpdateall/*',
    label: 'PUT /notificationUpdateall/:member',
    open: home,
    send: openBell,
    works: listsAgain,
  },
  {
    method: 'GET',
    path: '/notification',
    label: 'GET /notification (list)',
    open: home,
    send: openBell,
    works: listsAgain,
  },
  {
    method: 'GET',
    path: '/message',
    label: 'GET /message (list)',
    // The message tab fills itself the first time it shows on a visit of the screen.
    open: home,
    send: async (page) => {
      await openBell(page);
      await messageTab(page).click();
    },
    works: async (page) => {
      // Returning to Welcome ends the visit, so that the message tab has to fill itself anew on
      // the next one.
      await pressHardwareBack(page);
      await welcomeShown(page);
      await messageList(page);
      await pressHardwareBack(page);
      await welcomeShown(page);
    },
  },
  {
    method: 'DELETE',
    path: '/notification/*',
    label: 'DELETE /notification/:id',
    open: async (page) => {
      await home(page);
      await manyRows(page);
      await notificationList(page);
    },
    send: (page) => deleteFirst(page, DELETE_NOTIFICATION),
    // Deletes a further row and expects one to remain. If send and works both delete, a pass takes
    // two rows, which leaves at least twelve of the fourteen made in open.
    works: async (page) => {
      await deleteFirst(page, DELETE_NOTIFICATION);
      await expect(rows(page).first()).toBeVisible();
    },
  },
  {
    method: 'DELETE',
    path: '/messages/*',
    label: 'DELETE /messages/:id',
    open: async (page) => {
      await home(page);
      await manyRows(page);
      await messageList(page);
    },
    send: (page) => deleteFirst(page, DELETE_MESSAGE),
    works: async (page) => {
      await deleteFirst(page, DELETE_MESSAGE);
      await expect(rows(page).first()).toBeVisible();
    },
  },
  {
    method: 'PUT',
    path: '/notificationopen/*',
    label: 'PUT /notificationopen/:id (a tapped push)',
    open: home,
    send: openPush,
    after: afterEach(PAYLOAD_SHAPES, async (page) => {
      await expect(page).toHaveURL(/\/app\/ComplaintList$/);
      await pressHardwareBack(page);
      await welcomeShown(page);
    }),
    works: async (page) => {
      // openPush posts a notification of its own, so no banner needs to be left over from the send
      // before.
      await openPush(page);
      await expect(page).toHaveURL(/\/app\/ComplaintList$/);
      await pressHardwareBack(page);
      await welcomeShown(page);
    },
  },
  {
    method: 'GET',
    path: '/CaesUserAll',
    label: 'GET /CaesUserAll (cases to write about)',
    // Stops at the message tab instead of using newMessage, because the tap that opens a new
    // message belongs to send.
    open: async (page) => {
      await home(page);
      await messageList(page);
    },
    send: (page) => shownList(page).getByText('สร้างข้อความใหม่').click(),
    works: async (page) => {
      await leaveMessage(page);
      await shownList(page).getByText('สร้างข้อความใหม่').click();
      // A single option is the entry that is no case, so the check waits until the cases have
      // joined it.
      await expect(caseChoice(page).locator('option')).not.toHaveCount(1);
      await leaveMessage(page);
    },
  },
  {
    method: 'POST',
    path: '/message',
    label: 'POST /message (new, with a document)',
    open: async (page) => {
      await home(page);
      await newMessage(page);
      await writeMessage(page);
    },
    send: sendMessage,
    after: afterEach(PAYLOAD_SHAPES, sentThenAnother),
    // Sends the form just as the failed attempt left it: nothing is written first, so the case,
    // the text and the document must all have been kept.
    works: async (page) => {
      await sendMessage(page);
      await sentThenAnother(page);
    },
  },
  threadProbe('/message/*', 'GET /message/:id (a thread)'),
  threadProbe('/Readmessage/*', 'GET /Readmessage/:id (thread read)'),
  {
    method: 'POST',
    path: '/messageReply',
    open: async (page) => {
      await home(page);
      await manyRows(page);
      await messageList(page);
      await openThread(page);
      await threadShown(page);
    },
    send: sendReply,
    after: afterEach(PAYLOAD_SHAPES, replied),
    // Stays in the thread throughout, since a failed reply must leave it open and its reply box
    // usable.
    works: async (page) => {
      await sendReply(page);
      await replied(page);
    },
  },
];

badAnswers('messages', PROBES);
