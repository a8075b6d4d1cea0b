// Help and about topics (rich text in Thai and English) and the satisfaction questionnaire.
// "{origin}" stands for the service's public origin: pictures and the map page are served by the
// service itself, and the client shows only absolute http(s) addresses.

import type { Database } from 'better-sqlite3';
import type { AboutTopic, FeedbackQuestionType, HelpTopic } from '../../../contract/information';

/**
 * Seeding stores this marker unreplaced inside the rich text and links, so whatever serves the
 * rows has to put the real origin in its place. Rows already seeded keep the old spelling if it is
 * changed here.
 */
export const ORIGIN_TOKEN = '{origin}';

/**
 * Position decides identity: seedInformation gives the first topic id 1 and the last id 4. Putting
 * a new topic in the middle therefore renumbers those after it on a fresh seed, while adding it at
 * the end leaves the others alone. Each topic carries the same content twice, once for each
 * language, so an edit to a limit or an opening time has to be made in both texts. Line breaks
 * inside the templates are stored as they stand.
 */
export const HELP_TOPICS: readonly HelpTopic[] = [
  {
    help_title: 'วิธียื่นเรื่องร้องเรียน',
    help_title_en: 'How to file a complaint',
    help_dis: `<p>ยื่นเรื่องร้องเรียนได้ด้วยตนเองผ่านแอปพลิเคชันใน 4 ขั้นตอน</p>
<ol>
<li>แตะ <strong>เริ่มต้นร้องเรียน</strong> ที่หน้าหลัก แล้วอ่านและยอมรับข้อตกลง</li>
<li>เลือกประเภทเรื่องร้องเรียนให้ตรงกับปัญหาของท่าน</li>
<li>กรอกข้อมูลผู้ร้อง ผู้ถูกร้อง และรายละเอียดของเรื่อง พร้อมแนบเอกสารหรือภาพถ่าย</li>
<li>ตรวจทานข้อมูลทั้งหมด แล้วแตะ <strong>ยืนยัน</strong> เพื่อส่งเรื่อง</li>
</ol>
<p><img src="${ORIGIN_TOKEN}/img/help_steps.svg" alt="ขั้นตอนการยื่นเรื่องร้องเรียน 4 ขั้นตอน" width="280" height="120"></p>`,
    help_dis_en: `<p>You can file a complaint yourself in the app in four steps.</p>
<ol>
<li>Tap <strong>Start your petition</strong> on the home screen, then read and accept the terms.</li>
<li>Choose the type of complaint that fits your problem.</li>
<li>Fill in the petitioner, the party complained against and the details, and attach documents or photos.</li>
<li>Check everything, then tap <strong>Confirm</strong> to send it.</li>
</ol>
<p><img src="${ORIGIN_TOKEN}/img/help_steps.svg" alt="The four steps of filing a complaint" width="280" height="120"></p>`,
  },
  {
    help_title: 'สถานะของเรื่องร้องเรียน',
    help_title_en: 'What the status of a complaint means',
    help_dis: `<p>ติดตามเรื่องของท่านได้ที่เมนู <em>รายการเรื่องร้องเรียน</em></p>
<table>
<thead><tr><th>สถานะ</th><th>ความหมาย</th></tr></thead>
<tbody>
<tr><td>รอดำเนินการ</td><td>เจ้าหน้าที่ได้รับเรื่องแล้ว และกำลังตรวจสอบความครบถ้วนของข้อมูล</td></tr>
<tr><td>อยู่ระหว่างดำเนินการ</td><td>เรื่องถูกส่งให้หน่วยงานที่รับผิดชอบ และอยู่ระหว่างตรวจสอบข้อเท็จจริง</td></tr>
<tr><td>ดำเนินการเสร็จสิ้น</td><td>ยุติเรื่องแล้ว ท่านอ่านผลการพิจารณาได้ในประวัติของเรื่อง</td></tr>
</tbody>
</table>`,
    help_dis_en: `<p>Follow your complaints under <em>My complaints</em>.</p>
<table>
<thead><tr><th>Status</th><th>Meaning</th></tr></thead>
<tbody>
<tr><td>Waiting</td><td>An officer has received the complaint and is checking that it is complete.</td></tr>
<tr><td>In process</td><td>The complaint is with the office in charge, which is establishing the facts.</td></tr>
<tr><td>Complete</td><td>The matter is closed; the result is in the complaint's history.</td></tr>
</tbody>
</table>`,
  },
  {
    help_title: 'เอกสารที่ควรแนบ',
    help_title_en: 'Documents to attach',
    help_dis: `<p>เอกสารประกอบช่วยให้เจ้าหน้าที่พิจารณาเรื่องได้รวดเร็วขึ้น เช่น</p>
<ul>
<li>ใบเสร็จรับเงินหรือหลักฐานการโอนเงิน</li>
<li>ภาพถ่ายสินค้าและฉลาก</li>
<li>ข้อความสนทนาหรืออีเมลกับผู้ขาย</li>
</ul>
<p>แนบได้ไม่เกิน 5 ไฟล์ ไฟล์ละไม่เกิน 10 MB (PDF, JPG, PNG, Word หรือ Excel)</p>`,
    help_dis_en: `<p>Supporting documents help an officer decide sooner, for example:</p>
<ul>
<li>the receipt or proof of payment,</li>
<li>photos of the goods and their label,</li>
<li>chat messages or e-mails with the seller.</li>
</ul>
<p>Up to five files of at most 10 MB each (PDF, JPG, PNG, Word or Excel).</p>`,
  },
  {
    help_title: 'ติดต่อสอบถาม',
    help_title_en: 'Contact us',
    help_dis: `<p>สายด่วน <strong>1569</strong> ทุกวัน เวลา 08.30–16.30 น.</p>
<p>หรืออ่านคำถามที่พบบ่อยได้ที่ <a href="https://www.example.org/moxel-care/faq">เว็บไซต์ MOXEL Care</a></p>`,
    help_dis_en: `<p>Call centre <strong>1569</strong>, every day from 8.30 to 16.30.</p>
<p>Or read the frequently asked questions on the <a href="https://www.example.org/moxel-care/faq">MOXEL Care website</a>.</p>`,
  },
];

/**
 * Shared by the visible address and the map query of the location topic, so that the two can't
 * drift apart. The postcode is added only in the visible text. The English address is written out
 * separately and has to be changed by hand when this one changes.
 */
const OFFICE_TH = 'ศูนย์บริการ MOXEL Care ถนนสนามบินน้ำ นนทบุรี';

/**
 * Ids follow the order here too, from 1 upwards. Links inside a text are ordinary anchors in the
 * HTML, whereas about_link goes into a column of its own as a bare address.
 */
export const ABOUT_TOPICS: readonly AboutTopic[] = [
  {
    about_title: 'MOXEL Care คืออะไร',
    about_title_en: 'What MOXEL Care is',
    about_dis: `<p><img src="${ORIGIN_TOKEN}/img/logo.svg" alt="MOXEL Care" width="72" height="72"></p>
<p><strong>MOXEL Care</strong> เป็นบริการของกรมสำหรับรับและติดตามเรื่องร้องเรียนด้านการค้าจากประชาชนและผู้ประกอบการ ทั้งเรื่องสินค้าไม่ได้มาตรฐาน การค้าที่ไม่เป็นธรรม และการปฏิบัติหน้าที่ของเจ้าหน้าที่</p>`,
    about_dis_en: `<p><img src="${ORIGIN_TOKEN}/img/logo.svg" alt="MOXEL Care" width="72" height="72"></p>
<p><strong>MOXEL Care</strong> is the department's service that takes and follows up trade complaints from the public and from businesses: substandard goods, unfair trade and the conduct of officers.</p>`,
    about_link: '',
  },
  {
    about_title: 'ที่ตั้งศูนย์บริการ',
    about_title_en: 'Where to find us',
    about_dis: `<p>${OFFICE_TH} 11000</p>
<p>เปิดให้บริการวันจันทร์ถึงวันศุกร์ ยกเว้นวันหยุดราชการ</p>`,
    about_dis_en: `<p>MOXEL Care service centre, Sanam Bin Nam Road, Nonthaburi 11000</p>
<p>Open Monday to Friday, except public holidays.</p>`,
    // Written as people type it: a space and Thai letters; the client encodes it before opening.
    about_link: `${ORIGIN_TOKEN}/standin/map?q=${OFFICE_TH}`,
  },
  {
    about_title: 'เวลาให้บริการ',
    about_title_en: 'Opening hours',
    about_dis: `<table>
<tr><th>ช่องทาง</th><th>เวลา</th></tr>
<tr><td>ศูนย์บริการ</td><td>จันทร์–ศุกร์ 08.30–16.30 น.</td></tr>
<tr><td>สายด่วน 1569</td><td>ทุกวัน 08.30–16.30 น.</td></tr>
<tr><td>แอปพลิเคชัน</td><td>ตลอด 24 ชั่วโมง</td></tr>
</table>`,
    about_dis_en: `<table>
<tr><th>Channel</th><th>Hours</th></tr>
<tr><td>Service centre</td><td>Monday–Friday 8.30–16.30</td></tr>
<tr><td>Call centre 1569</td><td>Every day 8.30–16.30</td></tr>
<tr><td>This app</td><td>Around the clock</td></tr>
</table>`,
    about_link: '',
  },
  {
    about_title: 'การคุ้มครองข้อมูลส่วนบุคคล',
    about_title_en: 'Your personal data',
    about_dis: `<p>กรมใช้ข้อมูลของท่านเพื่อพิจารณาเรื่องร้องเรียนเท่านั้น อ่านรายละเอียดได้ที่ <a href="https://www.example.org/moxel-care/privacy">นโยบายความเป็นส่วนตัว</a></p>`,
    about_dis_en: `<p>The department uses your data only to handle your complaints. See the <a href="https://www.example.org/moxel-care/privacy">privacy policy</a>.</p>`,
    about_link: '',
  },
];

/**
 * A seed-only shape that seedInformation turns into one question row plus one row for each choice.
 * It holds neither an id nor positions, because both come from the order of the arrays.
 */
interface QuestionSeed {
  title: string;
  title_en: string;
  /**
   * In the list below, types "2" and "4" come with choices, and "1" and "3" come without. The
   * interface doesn't enforce this, and the seeding looks only at whether choices are present, so
   * a new question has to keep the two in step.
   */
  type: FeedbackQuestionType;
  required: boolean;
  /** [th, en, carries a box to specify] */
  choices?: ReadonlyArray<readonly [string, string, boolean?]>;
}

/**
 * Runs from best to worst, and that order becomes positions 1 to 5 for both questions that use it.
 * "as const" keeps each entry a fixed pair; without it the entries would widen to string arrays
 * and no longer fit the type of choices.
 */
const SCALE = [
  ['มากที่สุด', 'Very satisfied'],
  ['มาก', 'Satisfied'],
  ['ปานกลาง', 'Neither satisfied nor dissatisfied'],
  ['น้อย', 'Dissatisfied'],
  ['น้อยที่สุด', 'Very dissatisfied'],
] as const;

/**
 * Seven questions, numbered 1 to 7 by their order. Titles and choices are plain text, unlike the
 * HTML of the topics: "< 15 days" and "Website & social media" hold the bare characters, so a page
 * that shows them as HTML has to escape them first.
 */
export const FEEDBACK_QUESTIONS: readonly QuestionSeed[] = [
  { title: 'อาชีพของท่าน', title_en: 'Your occupation', type: '1', required: true },
  { title: 'ความพึงพอใจต่อความสะดวกในการยื่นเรื่องร้องเรียน', title_en: 'How easy was it to file your complaint?', type: '2', required: true, choices: SCALE },
  { title: 'ความพึงพอใจต่อความรวดเร็วในการแจ้งความคืบหน้า', title_en: 'How quickly were you told of progress?', type: '2', required: true, choices: SCALE },
  {
    title: 'ท่านรู้จักบริการนี้จากช่องทางใด',
    title_en: 'How did you hear about this service?',
    type: '4',
    required: true,
    choices: [
      ['เว็บไซต์ & สื่อสังคมออนไลน์', 'Website & social media'],
      ['อื่นๆ', 'Other', true],
      ['เจ้าหน้าที่แนะนำ', 'An officer told me'],
    ],
  },
  {
    title: 'ระยะเวลาจนได้รับผลการพิจารณา',
    title_en: 'How long until you had the result?',
    type: '2',
    required: false,
    choices: [
      ['< 15 วัน', '< 15 days'],
      ['15–30 วัน', '15–30 days'],
      ['> 30 วัน', '> 30 days'],
    ],
  },
  {
    title: 'ท่านจะแนะนำบริการนี้ให้ผู้อื่นหรือไม่',
    title_en: 'Would you recommend this service to others?',
    type: '4',
    required: false,
    choices: [
      ['แนะนำ', 'Yes'],
      ['ไม่แนะนำ เพราะ', 'No, because', true],
      ['ยังไม่แน่ใจ', 'Not sure'],
    ],
  },
  { title: 'ข้อเสนอแนะเพิ่มเติม', title_en: 'Any other suggestions', type: '3', required: false },
];

/**
 * Needs the four tables to exist already, since preparing a statement fails on an unknown table.
 * Ids are set explicitly from 1, so it is meant for tables that don't hold those ids yet. It opens
 * no transaction itself; a caller that wants all rows or none has to wrap the call in one.
 */
export function seedInformation(db: Database): void {
  // The placeholders are positional, so the arguments of run must keep the order of this column
  // list.
  const help = db.prepare('INSERT INTO help_topics (help_id, help_title, help_title_en, help_dis, help_dis_en) VALUES (?, ?, ?, ?, ?)');
  HELP_TOPICS.forEach((t, i) => help.run(i + 1, t.help_title, t.help_title_en, t.help_dis, t.help_dis_en));

  const about = db.prepare(
    'INSERT INTO about_topics (about_id, about_title, about_title_en, about_dis, about_dis_en, about_link) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The array index starts at 0 and the ids at 1, hence i + 1: the location topic, at index 1, is
  // stored with id 2.
  ABOUT_TOPICS.forEach((t, i) => about.run(i + 1, t.about_title, t.about_title_en, t.about_dis, t.about_dis_en, t.about_link));

  const question = db.prepare(
    'INSERT INTO feedback_questions (feedback_q_id, feedback_q_title, feedback_q_title_en, feedback_q_type, feedback_q_chk) VALUES (?, ?, ?, ?, ?)',
  );
  // A choice has no id of its own here; it is placed by its question's id together with its
  // position.
  const choice = db.prepare(
    'INSERT INTO feedback_choices (feedback_q_id, position, feedback_c_text, feedback_c_text_en, feedback_c_other_flag) VALUES (?, ?, ?, ?, ?)',
  );
  // Each question goes in before its choices, so the row they refer to is already there.
  FEEDBACK_QUESTIONS.forEach((q, i) => {
    // The flag is stored as the text "1" or "0", the convention used for choices too. A raw
    // boolean would not do, because better-sqlite3 refuses to bind one.
    question.run(i + 1, q.title, q.title_en, q.type, q.required ? '1' : '0');
    // Questions without choices skip this step. Positions start again at 1 for each question, and
    // a missing third element counts as "0". The "Other" entry of question 4, for example, is
    // stored as question 4, position 2, flag "1", while its neighbours at positions 1 and 3 get
    // "0".
    q.choices?.forEach(([th, en, other], position) => choice.run(i + 1, position + 1, th, en, other ? '1' : '0'));
  });
}
