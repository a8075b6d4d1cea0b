// The /dev/ page: one plain form per action, so a demo needs no tools beyond the browser.
// No script: the page lives under the same strict Content-Security-Policy as the client.

import type { OutboxMail } from '../../../contract/standin';

/** A line of the page's case table. */
export interface DevCaseLine {
  case_id: number;
  member_email: string;
  caseDtl_title: string;
  /**
   * The page's own legend runs from 0 (waiting) to 4 (closed). The number is printed as it stands,
   * with no label beside it.
   */
  case_step: number;
  case_percent: number;
  /**
   * Truthiness decides the cell: 1 prints "yes" and 0 leaves it blank. The query sends only this
   * flag, so the result text itself never reaches the table.
   */
  has_result: number;
}

/** A line of the page's thread table. */
export interface DevThreadLine {
  message_id: number;
  member_email: string;
  /**
   * Null for a thread tied to no case. The table then shows an empty cell instead of the word
   * "null".
   */
  case_id: number | null;
  subject: string;
  entries: number;
  /**
   * Shown inverted: the column is headed "Unread", so 0 prints "yes" and any other number prints
   * nothing.
   */
  member_read: number;
}

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: a<b & c becomes
 * a&lt;b &amp; c. Both kinds of quote are covered, which lets the result stand inside an attribute
 * as well as in text. The pattern and the lookup table must list the same five characters, because
 * the cast hides a missing entry and the page would then print "undefined".
 */
const esc = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** Escaped text with its web links made clickable (the confirmation links in mails). */
const withLinks = (s: string): string => esc(s).replace(/https?:\/\/[^\s<]+/g, (url) => `<a href="${url}">${url}</a>`);

/**
 * Renders each mail as a collapsed block, in the order given. The body must be escaped before its
 * links are wrapped: the other way round, the new anchor tags would be escaped too and show as
 * text. A query such as ?a=1&b=2 is therefore already ?a=1&amp;b=2 when it enters the href, and
 * the browser turns it back on a click.
 */
function outboxSection(mails: OutboxMail[]): string {
  if (mails.length === 0) return '<p>No mail yet.</p>';
  return mails
    .map(
      (m) => `<details><summary>${esc(m.created_at)} · ${esc(m.mail_to)} · ${esc(m.mail_subject)}</summary>
<pre>${withLinks(m.mail_body)}</pre></details>`,
    )
    .join('\n');
}

function casesSection(cases: DevCaseLine[]): string {
  if (cases.length === 0) return '<p>No cases yet.</p>';
  // Only the strings go through esc. The other columns are numbers by type and are written
  // straight in, so a column that becomes text needs escaping here. A case 7 at step 2 with 50 per
  // cent and no result gives the cells 7, member, topic, 2, 50% and an empty one.
  const rows = cases
    .map(
      (c) =>
        `<tr><td>${c.case_id}</td><td>${esc(c.member_email)}</td><td>${esc(c.caseDtl_title)}</td><td>${c.case_step}</td><td>${c.case_percent}%</td><td>${c.has_result ? 'yes' : ''}</td></tr>`,
    )
    .join('\n');
  // The headings pair with the row cells by position alone, so a column added or moved in one must
  // change in the other. The rows are finished HTML and must not be escaped again.
  return `<table><thead><tr><th>Case</th><th>Member</th><th>Topic</th><th>Step</th><th>Progress</th><th>Result</th></tr></thead>
<tbody>
${rows}
</tbody></table>`;
}

function threadsSection(threads: DevThreadLine[]): string {
  if (threads.length === 0) return '<p>No message threads yet.</p>';
  // The nullish fallback blanks only a missing case id, whereas a plain "or" would also hide a 0.
  // The cell order has to follow the headings below.
  const rows = threads
    .map(
      (t) =>
        `<tr><td>${t.message_id}</td><td>${esc(t.member_email)}</td><td>${t.case_id ?? ''}</td><td>${esc(t.subject)}</td><td>${t.entries}</td><td>${t.member_read ? '' : 'yes'}</td></tr>`,
    )
    .join('\n');
  return `<table><thead><tr><th>Thread</th><th>Member</th><th>Case</th><th>Subject</th><th>Entries</th><th>Unread</th></tr></thead>
<tbody>
${rows}
</tbody></table>`;
}

/**
 * Shared by both message forms, so they post the same field with the same values. A select is
 * submitted even when left alone, so "none" arrives as an empty string, not as a missing field.
 */
const DOCUMENT_CHOICE = `<label>Document <select name="document"><option value="">none</option><option value="letter">a letter (PDF)</option>
  <option value="receipt">a receipt (PNG)</option></select></label>`;

/**
 * The thread table comes before the forms because the answer form wants a thread id, which is read
 * off the table and typed in. The second form takes a member's e-mail and a case id instead, as no
 * thread exists yet. The "required" marks are checked by the browser only, so a request sent by
 * other means can still lack these fields.
 */
function messagesSection(threads: DevThreadLine[]): string {
  return `<h2>Messages</h2>
<p>Answering or starting a thread marks it unread for the member, rings the bell and pushes a notification about the case.
Newest threads first:</p>
${threadsSection(threads)}
<form method="post" action="/dev/message/answer">
  <label>Thread id <input name="message_id" inputmode="numeric" required></label>
  <label>Answer <textarea name="text" rows="3" cols="48" required>เจ้าหน้าที่ได้รับข้อความของท่านแล้ว และได้แนบหนังสือชี้แจงมาพร้อมนี้</textarea></label>
  ${DOCUMENT_CHOICE}
  <button type="submit">Answer the thread</button>
</form>
<form method="post" action="/dev/message/start">
  <label>E-mail <input name="email" type="email" value="somchai@example.com"></label>
  <label>Case id (one of the member's) <input name="case_id" inputmode="numeric" required></label>
  <label>Text <textarea name="text" rows="3" cols="48" required>กรุณาส่งสำเนาใบเสร็จรับเงินเพิ่มเติมเพื่อประกอบการพิจารณา</textarea></label>
  ${DOCUMENT_CHOICE}
  <button type="submit">Start a thread</button>
</form>`;
}

/**
 * Builds the whole page as a string from its arguments and reads nothing itself, so the caller
 * decides how many lines are listed and in what order. With scenarios alone the lists default to
 * empty, and each section shows its "No ..." sentence instead of a bare table.
 */
export function devPage(
  scenarios: Array<{ name: string; description: string }>,
  outbox: OutboxMail[] = [],
  cases: DevCaseLine[] = [],
  threads: DevThreadLine[] = [],
): string {
  // The name is encoded twice over for two places: percent-encoded in the address, HTML-escaped on
  // the button. A name like "two cases" is sent as two%20cases. The form has no named fields, so
  // the scenario travels only in the query of its action, which a POST form keeps.
  const resetForms = scenarios
    .map(
      (s) => `<form method="post" action="/dev/reset?scenario=${encodeURIComponent(s.name)}">
  <button type="submit">Reset: ${esc(s.name)}</button> <span>${esc(s.description)}</span>
</form>`,
    )
    .join('\n');
  // The four inserted sections are already HTML with their data escaped, so they go in as they
  // are. An unticked "notify" box sends no field at all, so a handler sees either "1" or nothing.
  // HTML forms can send only GET and POST, which is why the DELETE actions are listed as text at
  // the end and have no button.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>MOXEL Care: department actions</title>
<style>body{font-family:sans-serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5}form{margin:.75rem 0}
code{background:#eee;padding:0 .25rem}table{border-collapse:collapse;font-size:.9rem}td,th{border:1px solid #ccc;padding:.15rem .4rem;text-align:left}label{display:block;margin:.25rem 0}pre{white-space:pre-wrap;background:#f6f6f6;padding:.5rem}</style>
</head><body>
<h1>Department actions (dev mode)</h1>
<p>Each action answers the service's JSON envelope. Use the browser's back button to return.</p>
<p><strong>For tests and demos on this machine only.</strong> These actions answer only under a loopback host name and never
a request from another web site; a service others can reach runs with <code>DEV_ACTIONS=0</code>.</p>
<h2>Start again</h2>
${resetForms}
<h2>Cases</h2>
<p>Steps: 0 waiting, 1 received, 2 forwarded, 3 under validation, 4 closed. The member sees the result once the case is closed.
Newest cases first:</p>
${casesSection(cases)}
<form method="post" action="/dev/case/advance">
  <label>Case id <input name="case_id" inputmode="numeric" required></label>
  <label>Progress per cent (empty: 25, 50, 75, 100 by step) <input name="percent" inputmode="numeric" size="4"></label>
  <label><input type="checkbox" name="notify" value="1" checked> Notify the member</label>
  <button type="submit">Move the case to its next step</button>
</form>
<form method="post" action="/dev/case/result">
  <label>Case id <input name="case_id" inputmode="numeric" required></label>
  <label>Result <textarea name="text" rows="3" cols="48" required>ผู้ประกอบการยินยอมคืนเงินให้ผู้ร้องเรียนครบถ้วนแล้ว จึงยุติเรื่อง</textarea></label>
  <label><input type="checkbox" name="notify" value="1" checked> Notify the member</label>
  <button type="submit">Write the result</button>
</form>
${messagesSection(threads)}
<h2>Notify a member</h2>
<form method="post" action="/dev/notify">
  <label>E-mail <input name="email" type="email" value="somchai@example.com"></label>
  <label>Title (Thai) <input name="title" value="ความคืบหน้าเรื่องร้องเรียน" required></label>
  <label>Text (Thai) <input name="text" value="เรื่องร้องเรียนของท่านได้รับการพิจารณาแล้ว" required></label>
  <label>Title (English) <input name="title_en" value="Progress on your petition"></label>
  <label>Text (English) <input name="text_en" value="Your petition has been reviewed."></label>
  <label>Case id (optional) <input name="urlto" inputmode="numeric"></label>
  <button type="submit">Send the notification</button>
</form>
<h2>Sign in without a password</h2>
<p><strong>For tests and demos only:</strong> this hands out a member's API key with no password at all.</p>
<form method="post" action="/dev/issue-key">
  <label>E-mail <input name="email" type="email" value="somchai@example.com"></label>
  <button type="submit">Issue an API key</button>
</form>
<h2>Outbox</h2>
<p><strong>For tests and demos only:</strong> it shows every mail in full, reset passwords included.</p>
<p>Mail the service sent, newest first (<a href="/dev/outbox">as JSON</a>). Reload the page to see new mail.</p>
${outboxSection(outbox)}
<form method="post" action="/dev/mail-fault">
  <label>Make the next mails fail to send: <input name="times" value="1" inputmode="numeric" size="3"> (0: until a reset)</label>
  <button type="submit">Break outgoing mail</button>
</form>
<h2>Registration</h2>
<form method="post" action="/dev/confirm-new-members">
  <label>New members are confirmed at once and signed in, without a confirmation mail:
    <select name="on"><option value="1">on</option><option value="0">off (mail a link)</option></select></label>
  <button type="submit">Set</button>
</form>
<h2>For tests</h2>
<ul>
  <li><code>GET|POST|PUT|DELETE /dev/echo</code>: answers the request as the service parsed it.</li>
  <li><code>POST /dev/fault</code> with <code>path</code>, <code>mode</code> (delay, status500, html200, nonjson, noresult, nores, off),
    <code>ms</code>, <code>times</code>, <code>method</code>; <code>DELETE /dev/fault</code> clears all.</li>
  <li><code>DELETE /dev/mail-fault</code>: outgoing mail works again.</li>
</ul>
</body></html>
`;
}
