import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { SHELL, STATES, tableFaults, type ScreenState } from '@/core/navigation/states';
import { LAYOUTS, layoutOf } from './layouts';

/**
 * Routes from the state table; any address that names no state goes to the start screen.
 * A fault of the table stops the start here rather than when a member reaches that screen.
 */
export function createAppRouter(start: ScreenState) {
  const faults = tableFaults([...STATES, { ...SHELL, name: SHELL.state, inShell: false, visits: 'rebuilt' }], (layout) => layout in LAYOUTS);
  if (faults.length > 0) throw new Error(`the state table is faulty: ${faults.join('; ')}`);
  const route = (s: ScreenState, path: string): RouteRecordRaw => ({
    path,
    name: s.state,
    component: layoutOf(s.layout),
    meta: { screen: s.name },
  });
  const routes: RouteRecordRaw[] = [
    { path: '/', redirect: start.path },
    ...STATES.filter((s) => !s.inShell).map((s) => route(s, s.path)),
    {
      path: SHELL.path,
      component: layoutOf(SHELL.layout),
      children: [
        { path: '', redirect: start.path },
        ...STATES.filter((s) => s.inShell).map((s) => route(s, s.path.slice(SHELL.path.length + 1))),
      ],
    },
    { path: '/:unknown(.*)*', redirect: start.path },
  ];
  return createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes });
}
