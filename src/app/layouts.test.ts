/*
 * Checks the state table and the layout registry against each other in both directions. The
 * controller checks then read the templates as raw text, without mounting them. Cases come from
 * STATES, so a new row is covered as soon as it is added.
 */
import { describe, expect, it } from 'vitest';
import { SHELL, STATES, tableFaults } from '@/core/navigation/states';
import { LAYOUTS, layoutOf } from './layouts';

describe('the screen layouts', () => {
  it('serve every row of the state table and the shell', () => {
    expect(tableFaults(STATES, (layout) => layout in LAYOUTS)).toEqual([]);
    expect(layoutOf(SHELL.layout)).toBe(LAYOUTS[SHELL.layout]);
  });

  it('hold no layout that no screen uses', () => {
    const used = new Set<string>([SHELL.layout, ...STATES.map((s) => s.layout)]);
    expect(Object.keys(LAYOUTS).filter((name) => !used.has(name))).toEqual([]);
  });

  it('refuse a name that is not registered instead of showing a blank screen', () => {
    expect(() => layoutOf('99Nowhere')).toThrow(/99Nowhere/);
  });

  // A screen's layout builds its controller through useScreen, which applies the table's visits
  // rule; a layout copied from another screen and still building that screen's controller would
  // show the other screen's state.
  const sources = import.meta.glob<string>('../templates/*.vue', { query: '?raw', import: 'default', eager: true });
  const builtBy = (layout: string): string[] => {
    // A layout with no template file reads as empty text and yields no controller, so the length
    // check below fails for it.
    const source = sources[`../templates/${layout}.vue`] ?? '';
    // For example, useScreen(HelpPageControl, x) yields HelpPageControl, while an inline arrow
    // function yields nothing.
    return [...source.matchAll(/useScreen\((\w+)[,)]/g)].map((m) => m[1]);
  };
  it.each(STATES.map((s) => [s.name, s.layout] as const))('%s: %s builds one controller through useScreen', (_name, layout) => {
    const built = builtBy(layout);
    expect(built).toHaveLength(1);
    const controller = built[0];
    expect(sources[`../templates/${layout}.vue`]).toContain(`import { ${controller} } from '@/controllers/${controller}';`);
  });

  it('give each screen a controller of its own', () => {
    const builders = new Map<string, string[]>();
    // Two rows sharing one layout are caught too, as both names gather under its controller.
    for (const s of STATES) for (const c of builtBy(s.layout)) builders.set(c, [...(builders.get(c) ?? []), s.name]);
    expect([...builders].filter(([, screens]) => screens.length > 1)).toEqual([]);
  });
});
