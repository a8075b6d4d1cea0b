import { expect, test, type Page } from '@playwright/test';
import { deviceWithLanguage, freshDevice } from './support';

// The start shell: the first-start screen drawn into index.html, on show while the app's code
// loads. Each journey holds the entry code back, as a slow network does, to see that moment.

const ENTRY = /\/assets\/index-[^/]+\.js$/;

/** Holds the app's entry code until the returned function is called. */
async function holdTheCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(ENTRY, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Share of pixels (of the larger screenshot) that differ visibly between two screenshots. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const scratch = await page.context().newPage();
  try {
    return await scratch.evaluate(
      async ([first, second]) => {
        const decode = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [x, y] = await Promise.all([decode(first), decode(second)]);
        if (x.width !== y.width || x.height !== y.height) return 1;
        let differing = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          const channel = Math.max(...[0, 1, 2].map((c) => Math.abs(x.data[i + c] - y.data[i + c])));
          if (channel > 48) differing += 1;
        }
        return differing / (x.width * x.height);
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await scratch.close();
  }
}

test.describe('the start shell', () => {
  test('shows the first screen before the code has come, hidden from assistive technology, and the live page takes its place without a jump', async ({ page }) => {
    await freshDevice(page);
    const release = await holdTheCode(page);
    // The page cannot finish loading while its code is held.
    await page.goto('/', { waitUntil: 'commit' });
    const shell = page.locator('#start-shell');
    await expect(shell).toBeVisible();
    await expect(shell.getByText('Please select your prefered language')).toBeVisible();
    await expect(shell).toHaveAttribute('aria-hidden', 'true');
    // Nothing of it is offered to a screen reader or to the keyboard.
    await expect(page.getByRole('button', { name: 'Thai' })).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'MOXEL Care logo' })).toHaveCount(0);
    const before = await page.screenshot();

    release();
    await expect(page.getByRole('button', { name: 'Thai' })).toBeVisible();
    await expect(shell).toHaveCount(0);
    await expect(page.getByText('Please select your prefered language')).toHaveCount(1);
    const after = await page.screenshot();
    // Anti-aliasing aside, the same pixels.
    expect(await differingShare(page, before, after)).toBeLessThan(0.001);
  });

  test('a flag tapped on the shell before the app is live is taken up once it is', async ({ page }) => {
    await freshDevice(page);
    const release = await holdTheCode(page);
    // The page cannot finish loading while its code is held.
    await page.goto('/', { waitUntil: 'commit' });
    // The shell is inert, so a person's tap lands where its Thai flag is drawn.
    const flag = page.locator('#start-shell [data-lang="th"]');
    await expect(flag).toBeVisible();
    const box = (await flag.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The tap shows it was taken.
    await expect(flag).toHaveCSS('outline-style', 'solid');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    release();
    await expect(page.getByRole('alertdialog')).toContainText('Are you sure you want to change the language into Thai?');
    await expect(page.locator('#start-shell')).toHaveCount(0);
  });

  test('a returning member never sees it: Login is the first thing drawn', async ({ page }) => {
    await deviceWithLanguage(page, 'en');
    const release = await holdTheCode(page);
    // The page cannot finish loading while its code is held.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#start-shell')).toBeHidden();
    await expect(page.getByText('Please select your prefered language')).toBeHidden();
    await expect(page.locator('html')).not.toHaveClass(/first-start/);

    release();
    await expect(page).toHaveURL(/\/Login$/);
    await expect(page.getByPlaceholder('E-mail')).toBeVisible();
    await expect(page.locator('#start-shell')).toHaveCount(0);
  });
});
