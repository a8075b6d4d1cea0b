/*
 * Drives the attachment block through the DOM as a person would: type a name, tap the +, choose a
 * file, tap the trash. Each test mounts afresh on a fake platform, then reads the outcome from the
 * page, the fake's records and the shared list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createAttachments } from '@/core/attachments';
import type { Attachment } from '@/core/AppContext';
import { createToast } from '@/core/toast';
import { createFakePlatform } from '@/platform/fake';
import AttachmentBlock from './AttachmentBlock.vue';

/**
 * Kept at module level so the hook can unmount it: the block hangs on document.body and would
 * otherwise still be there for the next test.
 */
let wrapper: VueWrapper | undefined;
afterEach(() => wrapper?.unmount());

function mountBlock() {
  const platform = createFakePlatform();
  // The attachments object is given this very array, so the tests see additions and removals in it
  // directly.
  const list: Attachment[] = [];
  const attachments = createAttachments({ ctx: { toast: createToast(platform.ui, () => undefined) }, platform, storedLang: { texts: () => 'en' } }, list);
  wrapper = mount(AttachmentBlock, { props: { attachments }, attachTo: document.body });
  return { w: wrapper, platform, list, attachments };
}

/** A click on the + as the browser sends it; true when the chooser would open. */
function tapPlus(w: VueWrapper): boolean {
  // Without cancelable, preventDefault would have no effect and a refused tap would read as true.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  w.get('input[type="file"]').element.dispatchEvent(event);
  return !event.defaultPrevented;
}

async function choose(w: VueWrapper, file: File): Promise<void> {
  const input = w.get('input[type="file"]');
  // An own property hides the input's files accessor, which takes no plain array; configurable
  // lets a later call define it again.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true });
  await input.trigger('change');
  await flushPromises();
}

describe('AttachmentBlock view', () => {
  it('keeps the chooser shut until a name is typed, then lists the file with a named trash button', async () => {
    const { w, platform, list } = mountBlock();
    expect(w.get('input[type="file"]').attributes('aria-label')).toBe('Add document');
    expect(tapPlus(w)).toBe(false);
    expect(platform.ui.toasts).toEqual(['Please name your document']);

    await w.get('input.attach-name').setValue('Receipt');
    expect(tapPlus(w)).toBe(true);
    const pdf = new File(['%PDF'], 'receipt.PDF', { type: 'application/pdf' });
    await choose(w, pdf);

    // The text %PDF is four bytes, hence size 4; the last field checks that the chosen File itself
    // was handed over.
    expect(platform.files.reads.map((f) => [f.name, f.size, f.blob === pdf])).toEqual([['receipt.PDF', 4, true]]);
    expect(list.map((a) => [a.name_file_change, a.name_file_ori])).toEqual([['Receipt', 'receipt.PDF']]);
    expect(w.get('.attach-row').text()).toContain('Receipt');
    expect((w.get('input.attach-name').element as HTMLInputElement).value).toBe('');
    const trash = w.get('button.attach-trash');
    expect(trash.attributes('aria-label')).toBe('Remove document Receipt');

    await trash.trigger('click');
    expect(list).toEqual([]);
    expect(w.find('.attach-row').exists()).toBe(false);
  });

  it('offers every kind of file unless the screen narrows the chooser', async () => {
    const { w } = mountBlock();
    expect(w.get('input[type="file"]').attributes('accept')).toBeUndefined();
    await w.setProps({ accept: '.pdf,.jpg' });
    expect(w.get('input[type="file"]').attributes('accept')).toBe('.pdf,.jpg');
  });
});
