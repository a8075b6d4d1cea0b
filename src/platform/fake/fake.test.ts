/*
 * Checks the behaviour that other tests rely on when they run against the fake platform. The cases
 * cover a restart over shared storage, the order in which a back press is offered to dialogs,
 * overlay and handlers, and dialogs answered from a queue or by hand. Each case builds its own
 * platform, so nothing carries over unless storage is passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '.';

const OPEN = { name: 'moxel7', version: '7.0', displayName: 'moxel DB', size: 10000000 };

describe('fake platform', () => {
  it('restarts with what the last run stored: database rows, key-value and protected entries', async () => {
    const first = createFakePlatform();
    const db = await first.database.open(OPEN);
    await db.transaction([{ sql: 'CREATE TABLE login (member_id VARCHAR(11))' }, { sql: 'INSERT INTO login VALUES (?)', params: ['7'] }]);
    await first.keyValue.set('lang', 'th');
    await first.secureStore.set('mkey', 'k');

    // Only the storage object is handed over, so whatever the second platform reads must have been
    // written through to it.
    const second = createFakePlatform({ storage: first.storage });
    const [rows] = await (await second.database.open(OPEN)).transaction([{ sql: 'SELECT member_id FROM login' }]);
    expect(rows).toEqual([{ member_id: '7' }]);
    expect(await second.keyValue.get('lang')).toBe('th');
    expect(await second.secureStore.get('mkey')).toBe('k');
    // Without that storage a platform starts empty.
    expect(await createFakePlatform().keyValue.get('lang')).toBeNull();
  });

  it('routes back presses as the toolkit does: dialog, then overlay, then the highest handler', async () => {
    const { app, ui } = createFakePlatform();
    const low = vi.fn();
    const rule = vi.fn();
    const later = vi.fn();
    app.onBackButton(0, low);
    const removeRule = app.onBackButton(50, rule);

    // No answer is queued, so the confirm stays open for the back press to cancel.
    const answer = ui.confirm('Confirm??', 'Leave?');
    expect(app.pressBack()).toBe('dialog');
    expect(await answer).toBe(false);

    await ui.showOverlay('Loading');
    expect(app.pressBack()).toBe('overlay');
    await ui.hideOverlay();

    expect(app.pressBack()).toBe('handler');
    app.onBackButton(50, later);
    app.pressBack();
    // The first press ran rule alone at 50; the second went to later, which ties at 50 but
    // registered last.
    expect([rule.mock.calls.length, later.mock.calls.length, low.mock.calls.length]).toEqual([1, 1, 0]);

    removeRule();
    // Registers later again and removes that entry at once. Its earlier registration must survive,
    // so the next press brings it to two calls.
    app.onBackButton(50, later)();
    expect(app.pressBack()).toBe('handler');
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('answers dialogs from the script first, then leaves them open for the test to answer', async () => {
    const { ui } = createFakePlatform();
    ui.answerConfirms(true);
    ui.answerPrompts({ email: 'a@b.c' });
    expect(await ui.confirm('T', 'x')).toBe(true);
    expect(await ui.prompt('P', [{ name: 'email', type: 'email' }], { cancel: 'Cancel', ok: 'OK' })).toEqual({ email: 'a@b.c' });

    const open = ui.prompt('P', [{ name: 'email', type: 'email' }, { name: 'pw', type: 'password', value: 'pre' }], { cancel: 'Cancel', ok: 'OK' });
    expect(ui.openDialogs.map((d) => d.kind)).toEqual(['prompt']);
    ui.tapOk({ email: 'typed' });
    expect(await open).toEqual({ email: 'typed', pw: 'pre' });
    expect(ui.openDialogs).toEqual([]);

    ui.toastFailure = 'no toast';
    await expect(ui.toast('x')).rejects.toThrow('no toast');
  });
});
