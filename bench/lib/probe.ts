// The script a measured start runs in the page before the page's own scripts.

/** What makes a screen shown: a visible text node holding `text`, or a visible element matching `css`. */
export type Readiness = { text: string } | { css: string };

/** An element that counts only when visible and holding `text` (when given) in its text. */
export interface Sought {
  css: string;
  text?: string;
}

/** A tapped start: the element tapped as soon as it is live, and what shows the tap was answered. */
export interface TapPlan {
  target: string;
  answer: Sought;
}

export type ProbeConfig = Readiness & { tap?: TapPlan & { binding: string } };

/** What the probe leaves in `window.__start`, in milliseconds from navigation start. */
export interface ProbeState {
  ready: number | null;
  live: number | null;
  tap: number | null;
  answered: number | null;
  longTasks: [number, number][];
  error: string | null;
}

/**
 * Stamps the first animation frame in which the readiness element is visible (the cold-start
 * yardstick's rule: `checkVisibility` with opacity and CSS visibility, a non-empty box) and
 * records long tasks. Without a tap it stops looking at that frame, as the yardstick does.
 *
 * With a tap it goes on: the target is live in the first frame in which it is visible, on screen
 * and not moved by a running animation (a page still sliding in is not tapped); the probe then
 * hands its centre to the bench through the `binding` function, which sends the touch, and
 * stamps the first frame in which the answer is visible and on screen. `tap` is the time the
 * touch carried (its `pointerdown` event's time stamp), so the wait for a busy main thread counts.
 *
 * Plain JavaScript text, so that nothing the bench's own compiler adds to functions ends up in
 * the page.
 */
export const PROBE = `(cfg) => {
  if (window.top !== window || window.__start) return;
  const state = { ready: null, live: null, tap: null, answered: null, longTasks: [], error: null };
  window.__start = state;
  try { performance.setResourceTimingBufferSize(5000); } catch (e) {}
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const visible = (el) => {
    if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const onScreen = (box) => box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  const firstVisible = (css, text) => {
    for (const el of document.querySelectorAll(css)) {
      if ((!text || el.textContent.includes(text)) && visible(el)) return el;
    }
    return null;
  };
  const found = () => {
    if (cfg.css) return firstVisible(cfg.css) !== null;
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.includes(cfg.text) && node.parentElement && visible(node.parentElement)) return true;
    }
    return false;
  };
  const tap = cfg.tap;
  if (tap) {
    addEventListener('pointerdown', (event) => {
      if (state.tap === null) state.tap = event.timeStamp;
    }, { capture: true, passive: true });
  }
  // An animation of the element or of a page around it (the toolkit's transitions).
  const moving = (el) => document.getAnimations().some((a) => a.playState === 'running' && a.effect && a.effect.target && a.effect.target.contains(el));
  const frame = () => {
    const now = performance.now();
    try {
      if (state.ready === null && found()) state.ready = now;
      if (tap && state.live === null) {
        const el = firstVisible(tap.target);
        const box = el && el.getBoundingClientRect();
        if (box && onScreen(box) && !moving(el)) {
          state.live = now;
          window[tap.binding](JSON.stringify({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
        }
      } else if (tap && state.answered === null) {
        const el = firstVisible(tap.answer.css, tap.answer.text);
        if (el && onScreen(el.getBoundingClientRect())) state.answered = now;
      }
    } catch (e) {
      state.error = 'probe: ' + (e && e.message);
      return;
    }
    if (state.ready === null || (tap && state.answered === null)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}`;
