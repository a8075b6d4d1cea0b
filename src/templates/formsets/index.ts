import type { Component } from 'vue';
import type { LayoutName } from '@/core/formsets/types';
import FormSet1 from './0FormSet1.vue';
import FormSet2 from './0FormSet2.vue';
import FormSet3 from './0FormSet3.vue';
import FormSet33 from './0FormSet33.vue';
import FormSet34 from './0FormSet34.vue';
import FormSet4 from './0FormSet4.vue';
import FormSet5 from './0FormSet5.vue';

// The form-set layouts' views by name: the one registry of this kind. Keyed by the layouts of
// core/formsets/layouts.ts, so a layout added there without its view here fails the type check.
export const FORM_SET_VIEWS: Readonly<Record<LayoutName, Component>> = {
  '0FormSet1': FormSet1,
  '0FormSet2': FormSet2,
  '0FormSet3': FormSet3,
  '0FormSet4': FormSet4,
  '0FormSet5': FormSet5,
  '0FormSet33': FormSet33,
  '0FormSet34': FormSet34,
};
