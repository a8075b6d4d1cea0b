// The terms of use a member accepts before filing a first complaint, as the HTML the service sends:
// plain formatting, one numbered list and a link, nothing else.

export interface TermsSeed {
  /**
   * Thai and English versions of the same terms, both as complete HTML fragments.
   */
  termsOfUse_text: string;
  termsOfUse_text_en: string;
}

/**
 * Inserted into both texts, so one change here reaches both languages. It goes into an href
 * attribute unescaped and must not contain a double quote.
 */
const PRIVACY_LINK = 'https://www.example.org/moxel-care/privacy';

/**
 * A template literal: the link is filled in when the module loads, so PRIVACY_LINK has to stay
 * declared above it. The line breaks between the tags are part of the text.
 */
const TH = `<p><strong>ข้อตกลงและเงื่อนไขการยื่นเรื่องร้องเรียนผ่าน MOXEL Care</strong></p>
<p>ก่อนยื่นเรื่องร้องเรียน กรุณาอ่านและทำความเข้าใจเงื่อนไขต่อไปนี้</p>
<ol>
<li>ผู้ร้องเรียนต้องให้ข้อมูลที่เป็นความจริงและครบถ้วน การแจ้งข้อความอันเป็นเท็จต่อเจ้าหน้าที่อาจมีความผิดตามกฎหมาย</li>
<li>กรมจะใช้ข้อมูลส่วนบุคคลของท่านเพื่อการพิจารณาเรื่องร้องเรียนเท่านั้น และอาจแจ้งข้อมูลที่จำเป็นแก่ผู้ถูกร้องเรียนหรือหน่วยงานที่เกี่ยวข้องเพื่อการตรวจสอบข้อเท็จจริง</li>
<li>เอกสารและภาพถ่ายที่แนบต้องเกี่ยวข้องกับเรื่องร้องเรียน กรุณาเก็บต้นฉบับไว้ เจ้าหน้าที่อาจขอตรวจสอบภายหลัง</li>
<li>หากเจ้าหน้าที่ขอข้อมูลเพิ่มเติมและไม่ได้รับคำตอบภายใน <em>15 วัน</em> กรมอาจยุติการพิจารณาเรื่องร้องเรียนนั้น</li>
<li>กรมไม่รับพิจารณาเรื่องที่อยู่ระหว่างการพิจารณาของศาล หรือเรื่องที่ศาลมีคำพิพากษาถึงที่สุดแล้ว</li>
</ol>
<p>อ่านรายละเอียดการคุ้มครองข้อมูลส่วนบุคคลได้ที่ <a href="${PRIVACY_LINK}">นโยบายความเป็นส่วนตัว</a></p>`;

/**
 * Matches the Thai text clause by clause, with five conditions and the same 15-day limit. Change a
 * condition in both, or members agree to different terms depending on their language.
 */
const EN = `<p><strong>Terms and conditions for filing a complaint through MOXEL Care</strong></p>
<p>Before you file a complaint, please read and understand the following conditions.</p>
<ol>
<li>The information you give must be true and complete. Giving false information to an officer may be an offence under the law.</li>
<li>The department uses your personal data only to handle your complaint, and may pass what is needed to the party complained against or to other agencies to establish the facts.</li>
<li>Attached documents and photos must relate to the complaint. Please keep the originals: an officer may ask to see them later.</li>
<li>If an officer asks for more information and receives no answer within <em>15 days</em>, the department may close the complaint.</li>
<li>The department does not take up matters that are before a court or on which a court has given a final judgment.</li>
</ol>
<p>How we protect your personal data is explained in our <a href="${PRIVACY_LINK}">privacy policy</a>.</p>`;

/**
 * One record holds both languages, so they are replaced together.
 */
export const TERMS_OF_USE: readonly TermsSeed[] = [{ termsOfUse_text: TH, termsOfUse_text_en: EN }];
