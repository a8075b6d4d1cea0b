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

  // The table's controller column is what each built layout builds.
  const sources = import.meta.glob<string>('../templates/*.vue', { query: '?raw', import: 'default', eager: true });
  it.each(STATES.map((s) => [s.layout, s.controller] as const))('%s builds %s', (layout, controller) => {
    const source = sources[`../templates/${layout}.vue`];
    expect(source).toContain(`useScreen(${controller})`);
  });
});
