/// <reference types="vite/client" />
// The page the widget benchmarks drive: the real SearchPicker view over 5,000 product types,
// and the real attachment routine reading through the web file port under the real overlay.
// It imports the client's sources by their '@/' names, which only the client's type settings
// know: `vue-tsc --noEmit -p bench/widgets/tsconfig.json` checks it (hence .mts, outside the
// tools check of bench/**/*.ts).
import { createApp, h, nextTick } from 'vue';
import { IonicVue } from '@ionic/vue';
import '@ionic/vue/css/core.css';
import { createAttachments } from '@/core/attachments';
import { createSearchPicker } from '@/core/picker';
import { WebFiles } from '@/platform/web/files';
import { IonicUi } from '@/platform/web/ui';
import { touchGuardDirective } from '@/templates/screenRules';
import SearchPicker from '@/templates/widgets/SearchPicker.vue';
import { productRows, TYPED } from './fixture';

const ROWS = 5000;
const options = [...productRows(ROWS / 2, false), ...productRows(ROWS / 2, true)];

const app = createApp({ render: () => h('div', { style: 'padding:16px;max-width:390px' }, [h(SearchPicker, { options, lang: 'en', label: 'Type of goods', throttle: 0 })]) });
app.use(IonicVue);
app.directive('touch-guard', touchGuardDirective);
app.mount('#app');

/** Each keystroke of the typed texts as one step: the new search text. */
function keystrokes(): { text: string; key: string }[] {
  const steps: { text: string; key: string }[] = [];
  for (const word of TYPED) {
    for (let i = 1; i <= word.length; i++) steps.push({ text: word.slice(0, i), key: word[i - 1] });
    for (let i = word.length - 1; i >= 0; i--) steps.push({ text: word.slice(0, i), key: 'Backspace' });
  }
  return steps;
}

async function pickerKeystrokes(rounds: number) {
  (document.querySelector('button.picker-box') as HTMLButtonElement).click();
  await nextTick();
  const input = document.querySelector('input[role="combobox"]') as HTMLInputElement;
  const scroller = document.querySelector('.picker-scroll') as HTMLElement;
  const bare = createSearchPicker(options, { throttle: 0 });
  const view: number[] = [];
  const filterOnly: number[] = [];
  let drawnMax = 0;
  for (let round = 0; round < rounds; round++) {
    for (const { text, key } of keystrokes()) {
      const t0 = performance.now();
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
      await nextTick();
      // Style and layout of the new rows belong to the keystroke's frame.
      void scroller.scrollHeight;
      view.push(performance.now() - t0);
      drawnMax = Math.max(drawnMax, scroller.querySelectorAll('[role="option"]').length);
      const t1 = performance.now();
      bare.searchInput(text);
      filterOnly.push(performance.now() - t1);
    }
    // Let the browser paint between rounds, as between a member's words.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
  return { view, filterOnly, drawnMax, rows: ROWS };
}

function makeFiles(count: number, bytes: number): File[] {
  const files: File[] = [];
  for (let i = 0; i < count; i++) {
    const data = new Uint8Array(bytes);
    for (let at = 0; at < bytes; at += 65536) crypto.getRandomValues(data.subarray(at, Math.min(at + 65536, bytes)));
    files.push(new File([data], `scan-${i + 1}.pdf`, { type: 'application/pdf' }));
  }
  return files;
}

/** Longest task and longest gap between 16 ms timer ticks while `work` runs. */
async function watchResponsiveness<T>(work: () => Promise<T>) {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let maxGap = 0;
  const probe = setInterval(() => {
    const now = performance.now();
    maxGap = Math.max(maxGap, now - last);
    last = now;
  }, 16);
  const t0 = performance.now();
  const result = await work();
  const ms = performance.now() - t0;
  await new Promise((resolve) => setTimeout(resolve, 200));
  clearInterval(probe);
  observer.disconnect();
  return { result, ms, longestTask: longTasks.length ? Math.max(...longTasks) : 0, longTasks: longTasks.length, maxGap };
}

const base64Length = (bytes: number) => 4 * Math.ceil(bytes / 3);

async function readFiles(count: number, bytes: number) {
  const files = makeFiles(count, bytes);
  await new Promise((resolve) => setTimeout(resolve, 300));
  const ui = new IonicUi();
  // In the client the overlay has appeared before (the launch requests show it); its first
  // appearance loads the toolkit's element, which is not part of reading files.
  await ui.showOverlay('Loading');
  await ui.hideOverlay();
  const progressLines: string[] = [];
  const overlayProgress = ui.overlayProgress.bind(ui);
  ui.overlayProgress = (text) => {
    if (text !== null) progressLines.push(text);
    overlayProgress(text);
  };
  const block = createAttachments({ ctx: { toast: () => undefined }, platform: { ui, files: new WebFiles() }, storedLang: { texts: () => 'en' } }, []);
  const routine = await watchResponsiveness(async () => {
    for (const file of files) {
      block.setDocName(`Document ${file.name}`);
      if (!block.btn_addfile()) throw new Error('the + refused');
      await block.chooseFile({ name: file.name, size: file.size, blob: file });
    }
    return block.list.every((a) => a.base64.length === 'data:application/pdf;base64,'.length + base64Length(bytes)) && block.list.length === count;
  });
  block.list.splice(0);

  await new Promise((resolve) => setTimeout(resolve, 300));
  const bare = await watchResponsiveness(async () => {
    const urls: string[] = [];
    for (const file of files) {
      urls.push(
        await new Promise<string>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result as string);
          reader.onerror = () => reject(reader.error);
          reader.readAsDataURL(file);
        }),
      );
    }
    return urls.length === count;
  });
  return { routine, bare, progressLines: progressLines.length, lastProgress: progressLines.at(-1) ?? null };
}

Object.assign(window, { widgetBench: { pickerKeystrokes, readFiles } });
document.title = 'ready';
