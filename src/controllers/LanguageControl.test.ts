/*
 * Presses the two language buttons on fake services and checks what each press leaves in storage,
 * shared state and navigation. The dialog's answer is queued before the press, because the handler
 * awaits the confirmation before it does anything else. Between them the tests cover OK, Cancel,
 * and OK without a connection.
 */
import { describe, expect, it } from 'vitest';
import { textLanguage } from '@/lang';
import { testServices } from '@/core/testing/testServices';
import { LanguageControl } from './LanguageControl';

describe('LanguageControl', () => {
  it.each([
    ['btn_lang_th', 'Confirm??', 'Are you sure you want to change the language into Thai?', 'th', '1'],
    ['btn_lang_en', 'Confirm', 'Are you sure you want to change the language into English?', 'en', '2'],
  ] as const)('%s on OK stores the language and opens Login', async (handler, title, text, lang, code) => {
    const services = await testServices({ startPath: '/Language' });
    services.platform.ui.answerConfirms(true);
    // The handler name comes from the table row, and `as const` keeps it a literal type, so
    // renaming a button breaks compilation here.
    await LanguageControl(services)[handler]();
    expect(services.platform.ui.confirms).toEqual([expect.objectContaining({ title, text })]);
    expect(services.platform.storage.keyValue.get('lang')).toBe(lang);
    expect(textLanguage.value).toBe(lang);
    expect(services.flows.account.member_lang_temp).toBe(code);
    expect(services.ctx.member_lang).toBe(code);
    expect(services.nav.visits).toEqual(['/Login']);
    // Shared texts were chosen at launch and stay English until the next start.
    expect(services.ctx.TitleDialog).toBe('Confirm??');
  });

  it('stores nothing on Cancel', async () => {
    const services = await testServices({ startPath: '/Language' });
    services.platform.ui.answerConfirms(false);
    await LanguageControl(services).btn_lang_th();
    // Checks for the key's absence, not for an empty value, so writing anything before the answer
    // would fail.
    expect(services.platform.storage.keyValue.has('lang')).toBe(false);
    expect(services.flows.account.member_lang_temp).toBeUndefined();
    expect(services.nav.visits).toEqual([]);
  });

  it('keeps the choice but stays on the screen while offline', async () => {
    const services = await testServices({ startPath: '/Language', online: false });
    services.platform.ui.answerConfirms(true);
    await LanguageControl(services).btn_lang_en();
    // The choice survives the failed move because it is written before the connection is checked.
    expect(services.platform.storage.keyValue.get('lang')).toBe('en');
    expect(services.nav.visits).toEqual([]);
    expect(services.platform.ui.toasts).toContain('Connection failure, please try again later');
  });
});
