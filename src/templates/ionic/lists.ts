// Toolkit elements of the list screens (rows that uncover a delete button when swiped among
// them), and the small list pieces they share: pull-to-refresh, the load-more trigger, status
// chips and circles, and the dated row.
/* eslint-disable vue/one-component-per-file -- render-function pieces of one list kit */
import { defineComponent, h, nextTick, onMounted, onUpdated, ref, watch, type PropType } from 'vue';
import arrowDown from 'ionicon-svg/arrow-down.svg?icon';
import calendarOutline from 'ionicon-svg/calendar-outline.svg?icon';
import timeOutline from 'ionicon-svg/time-outline.svg?icon';
import { defineCustomElement as infiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as infiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as itemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as itemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as itemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as searchbar } from '@ionic/core/components/ion-searchbar.js';
import { a11y } from '../a11yTexts';
import { IonIcon, IonItem, IonLabel } from './index';
import { lazyElement } from './lazyElement';

export const IonInfiniteScroll = lazyElement('ion-infinite-scroll', infiniteScroll, { events: ['ionInfinite'] });
export const IonInfiniteScrollContent = lazyElement('ion-infinite-scroll-content', infiniteScrollContent);
export const IonItemOption = lazyElement('ion-item-option', itemOption);
export const IonItemOptions = lazyElement('ion-item-options', itemOptions);
export const IonItemSliding = lazyElement('ion-item-sliding', itemSliding);
export const IonNote = lazyElement('ion-note', note);
export const IonRefresher = lazyElement('ion-refresher', refresher, { events: ['ionRefresh'] });
export const IonRefresherContent = lazyElement('ion-refresher-content', refresherContent);
const Searchbar = lazyElement('ion-searchbar', searchbar, {
  events: ['ionClear'],
  model: { prop: 'value', event: 'ionInput' },
});

type SearchbarElement = HTMLElement & { getInputElement(): Promise<HTMLInputElement> };

/**
 * The toolkit's search bar names its inner field "search text" and its clear button "reset",
 * in English on every screen; this one gives them the bar's own name and the clear text in the
 * current language.
 */
export const IonSearchbar = defineComponent({
  name: 'LabelledSearchbar',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    const host = ref<{ $el: SearchbarElement }>();
    const name = async () => {
      const el = host.value?.$el;
      if (!el || typeof el.getInputElement !== 'function') return;
      const input = await el.getInputElement();
      const label = attrs['aria-label'];
      if (typeof label === 'string' && label !== '') input.setAttribute('aria-label', label);
      el.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', a11y('clearSearch'));
    };
    onMounted(() => void name());
    onUpdated(() => void name());
    return () => h(Searchbar, { ...attrs, ref: host }, slots);
  },
});

type Completable = { complete(): Promise<void> | void };
const targetOf = (event: Event) => event.target as unknown as Completable;

/** Pull-to-refresh whose indicator closes as soon as the refresh has been asked for. */
export const PullToRefresh = defineComponent({
  name: 'PullToRefresh',
  emits: ['refresh'],
  setup(_, { emit }) {
    const refreshed = (event: Event) => {
      emit('refresh');
      void targetOf(event).complete();
    };
    return () =>
      h(IonRefresher, { slot: 'fixed', onIonRefresh: refreshed }, () =>
        h(IonRefresherContent, { pullingIcon: arrowDown, pullingText: 'Pull to refresh...', refreshingSpinner: 'dots' }),
      );
  },
});

/**
 * Load-more at the end of a list. It fires when the member scrolls to within 2 % of the end,
 * and also, like a classic infinite list, whenever the rows do not yet fill the screen: so an
 * empty list loads its first page by itself. `load` answers true when rows came, which may
 * call for one more look; after a firing that asked nothing or failed it waits for a scroll.
 */
export const LoadMoreTrigger = defineComponent({
  name: 'LoadMoreTrigger',
  props: {
    /** False once the paging has ended. */
    enabled: { type: Boolean, required: true },
    /** The number of rows shown; a change means the list may now fill the screen. */
    count: { type: Number, required: true },
    load: { type: Function as PropType<() => Promise<string>>, required: true },
  },
  setup(props) {
    const host = ref<HTMLElement>();
    let busy = false;

    async function fire(target?: Completable): Promise<void> {
      if (busy) {
        void target?.complete();
        return;
      }
      busy = true;
      let outcome = 'failed';
      try {
        outcome = await props.load();
      } finally {
        busy = false;
        // Re-armed when the answer has come, whatever it said.
        void target?.complete();
      }
      if (outcome === 'rows') {
        await nextTick();
        void look();
      }
    }

    /** Fires when the end of the list is already in view. */
    async function look(): Promise<void> {
      const content = host.value?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
      if (!props.enabled || busy || !content?.getScrollElement) return;
      const scroller = await content.getScrollElement();
      const left = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
      if (left <= scroller.clientHeight * 0.02) void fire();
    }

    onMounted(() => void look());
    // A new `load` is the screen's controller built again on a revisit (the page itself stays
    // mounted): its list starts empty and must look again, even when the last visit's list was
    // as empty (its first page failed) and nothing else changed.
    watch(
      () => [props.enabled, props.count, props.load],
      () => void nextTick(look),
    );
    return () =>
      h('div', { ref: host }, [
        h(IonInfiniteScroll, { threshold: '2%', disabled: !props.enabled, onIonInfinite: (event: Event) => void fire(targetOf(event)) }, () =>
          h(IonInfiniteScrollContent, { loadingSpinner: 'dots' }),
        ),
      ]);
  },
});

export type StatusTone = 'waiting' | 'process' | 'complete';

// White on the solid tones and the dark text on the tints both pass WCAG AA (at least 5.4:1).
const SOLID: Record<StatusTone, string> = { waiting: '#5b6670', process: '#b54708', complete: '#157a3c' };
const TINT: Record<StatusTone, { background: string; color: string }> = {
  waiting: { background: '#e8ebee', color: '#3d4852' },
  process: { background: '#fdebd8', color: '#8a3a05' },
  complete: { background: '#dcf2e3', color: '#0f5c2c' },
};

/** A status word on a tinted pill with a dot of the status colour. */
export const StatusChip = defineComponent({
  name: 'StatusChip',
  props: {
    tone: { type: String as PropType<StatusTone>, required: true },
    text: { type: String, required: true },
  },
  setup(props) {
    return () =>
      h(
        'span',
        {
          class: 'status-chip',
          style: {
            ...TINT[props.tone],
            display: 'inline-flex',
            alignItems: 'center',
            gap: '6px',
            padding: '3px 10px',
            borderRadius: '999px',
            fontSize: '0.8rem',
            fontWeight: '600',
            lineHeight: '1.3',
            whiteSpace: 'nowrap',
          },
        },
        [h('span', { 'aria-hidden': 'true', style: { width: '8px', height: '8px', borderRadius: '50%', background: SOLID[props.tone] } }), props.text],
      );
  },
});

/** The row's progress in a circle of its status colour. */
export const StatusCircle = defineComponent({
  name: 'StatusCircle',
  props: {
    tone: { type: String as PropType<StatusTone>, required: true },
    text: { type: String, default: '' },
  },
  setup(props) {
    return () =>
      h(
        'span',
        {
          class: 'status-circle',
          style: {
            background: SOLID[props.tone],
            color: '#ffffff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: '0 0 auto',
            // With large text the circle grows a little only, leaving the row's width to its texts.
            minWidth: 'min(3rem, 64px)',
            height: 'min(3rem, 64px)',
            borderRadius: '50%',
            fontSize: 'min(0.8rem, 17px)',
            fontWeight: '700',
            boxShadow: `0 0 0 3px ${TINT[props.tone].background}`,
          },
        },
        props.text,
      );
  },
});

/** A tappable list row: a picture at the start, a note, a title, a calendar date and a clock time, a chevron. */
export const DatedRow = defineComponent({
  name: 'DatedRow',
  props: {
    title: { type: String, required: true },
    date: { type: String, default: '' },
    time: { type: String, default: '' },
    /** A small line above the title (a case number). */
    note: { type: String, default: '' },
    /** False: a plain row, no chevron, nothing to tap. */
    openable: { type: Boolean, default: true },
  },
  emits: ['open'],
  setup(props, { emit, slots }) {
    const meta = (icon: string, text: string) =>
      h('span', { style: { display: 'inline-flex', alignItems: 'center', gap: '4px' } }, [
        h(IonIcon, { icon, 'aria-hidden': 'true', style: { fontSize: '0.95rem' } }),
        text,
      ]);
    return () =>
      h(IonItem, { button: props.openable, detail: props.openable, lines: 'full', onClick: () => props.openable && emit('open') }, () => [
        slots.start ? h('div', { slot: 'start', style: { display: 'flex', margin: '10px 14px 10px 0' } }, slots.start()) : null,
        h(IonLabel, { class: 'ion-text-wrap' }, () => [
          props.note
            ? h('p', { style: { color: '#5c6873', fontSize: '0.75rem', fontWeight: '600', letterSpacing: '0.02em', margin: '0 0 2px', fontVariantNumeric: 'tabular-nums' } }, props.note)
            : null,
          h('h2', { style: { fontWeight: '600', fontSize: '1rem', color: '#1d2b38', margin: '0 0 6px' } }, props.title),
          h('p', { style: { display: 'flex', flexWrap: 'wrap', gap: '4px 14px', alignItems: 'center', color: '#5c6873', fontSize: '0.85rem', margin: '0' } }, [
            props.date ? meta(calendarOutline, props.date) : null,
            props.time ? meta(timeOutline, props.time) : null,
          ]),
        ]),
      ]);
  },
});
