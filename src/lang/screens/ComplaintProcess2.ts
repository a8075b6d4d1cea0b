import { defineScreenTexts } from '../screenTexts';

export const ComplaintProcess2Texts = defineScreenTexts({
  th: {
    tital: 'ข้อมูลทั้งหมดที่คุณทำจะหายไป คุณต้องการย้อนกลับไหม?',
    optin: 'กรุณาเลือก ',
    Temail: 'รูปแบบ Email ไม่ถูกต้อง',
    /** The line under the titles: whether the device holds what the member sees. */
    saved: 'บันทึกฉบับร่างไว้ในเครื่องแล้ว',
    saving: 'กำลังบันทึกฉบับร่าง…',
    notSaved: 'ฉบับร่างยังไม่ได้บันทึกไว้ในเครื่องทั้งหมด',
    /** The draft's record could not be written: no room left. */
    draftFull: 'พื้นที่ในเครื่องเต็ม จึงไม่สามารถบันทึกฉบับร่างไว้ในเครื่องได้ ข้อมูลที่กรอกจะคงอยู่เฉพาะขณะที่แอปยังเปิดอยู่',
    draftRefused: 'เครื่องไม่อนุญาตให้บันทึกฉบับร่าง ข้อมูลที่กรอกจะคงอยู่เฉพาะขณะที่แอปยังเปิดอยู่',
    /** One attached file could not be written with the draft; it stays attached for now. */
    fileFull: (name: string) =>
      `พื้นที่ในเครื่องไม่เพียงพอสำหรับบันทึกเอกสาร “${name}” ไว้กับฉบับร่าง เอกสารยังคงแนบอยู่จนกว่าจะยื่นเรื่องหรือปิดแอป`,
    fileRefused: (name: string) => `เครื่องไม่อนุญาตให้บันทึกเอกสาร “${name}” ไว้กับฉบับร่าง เอกสารยังคงแนบอยู่จนกว่าจะยื่นเรื่องหรือปิดแอป`,
  },
  en: {
    tital: 'All unsaved information will be lost. Do you want to resume?',
    optin: 'Please choose ',
    Temail: 'Email format is invalid.',
    saved: 'Draft saved on this device',
    saving: 'Saving the draft…',
    notSaved: 'The draft is not fully saved on this device',
    draftFull: 'This device is full, so your draft cannot be saved on it. What you enter is kept only while the app stays open.',
    draftRefused: 'This device did not allow your draft to be saved. What you enter is kept only while the app stays open.',
    fileFull: (name: string) =>
      `There is not enough room on this device to save “${name}” with your draft. It stays attached until you file the complaint or close the app.`,
    fileRefused: (name: string) => `This device did not allow “${name}” to be saved with your draft. It stays attached until you file the complaint or close the app.`,
  },
});
