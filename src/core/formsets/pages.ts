import { HOME_COUNTRY_ID } from '@contract/reference';
import type { LangKey } from '@/lang';
import type { LayoutName } from './types';

// Which layouts the three form sets call for, and the wizard pages that show them. Every id is
// compared as text; the country is the member's own.

export interface FormSetIds {
  P1: string;
  P2: string;
  P3: string;
  country_id: string;
}

export type PageName = 'petitioner' | 'defendant' | 'case' | 'officer' | 'officerCase';
export type Step = '1' | '2' | '3' | '4';

export interface WizardPage {
  name: PageName;
  layout: LayoutName;
  /** The steps at which its fields show. */
  shownAt: readonly Step[];
  icon: 'building' | 'edit';
  /** Which form set's name heads it. */
  heading: 'formSetName_P1' | 'formSetName_P2' | 'formSetName_P3';
  button: LangKey;
}

const atHome = (ids: FormSetIds) => String(ids.country_id) === HOME_COUNTRY_ID;

/** The own-data layout is in use (filled, never shown) exactly when there is no petitioner page. */
export function ownDataInUse(ids: FormSetIds): boolean {
  return ids.P1 === '6' || (ids.P1 === '1' && atHome(ids)) || (ids.P1 === '2' && !atHome(ids));
}

function hasPetitionerPage(ids: FormSetIds): boolean {
  return ids.P1 === '9' || (ids.P1 === '1' && !atHome(ids)) || (ids.P1 === '2' && atHome(ids));
}

/** The pages that exist, in their fixed order. */
export function wizardPages(ids: FormSetIds): WizardPage[] {
  const pages: WizardPage[] = [];
  const next = 'btn_next_complaintP';
  if (hasPetitionerPage(ids)) {
    pages.push({ name: 'petitioner', layout: '0FormSet2', shownAt: ['1'], icon: 'building', heading: 'formSetName_P1', button: next });
  }
  if (ids.P2 === '3' || ids.P2 === '4' || ids.P2 === '10') {
    const layout = ids.P2 === '3' ? '0FormSet3' : '0FormSet4';
    pages.push({ name: 'defendant', layout, shownAt: ['2'], icon: 'building', heading: 'formSetName_P2', button: next });
  }
  if (ids.P3 === '5' || ids.P3 === '11') {
    pages.push({ name: 'case', layout: '0FormSet5', shownAt: ['3'], icon: 'edit', heading: 'formSetName_P3', button: next });
  }
  if (ids.P1 === '6') {
    pages.push({ name: 'officer', layout: '0FormSet33', shownAt: ['1', '2'], icon: 'building', heading: 'formSetName_P2', button: next });
  }
  if (ids.P2 === '7') {
    pages.push({ name: 'officerCase', layout: '0FormSet34', shownAt: ['4'], icon: 'building', heading: 'formSetName_P3', button: 'btn_next_form_send' });
  }
  return pages;
}

/** Every layout in use: the pages' layouts and the own-data layout when it stands in for a page. */
export function layoutsInUse(ids: FormSetIds): Set<LayoutName> {
  const used = new Set<LayoutName>(wizardPages(ids).map((p) => p.layout));
  if (ownDataInUse(ids)) used.add('0FormSet1');
  return used;
}

/** Whether the defendant page is the wizard's first page, so stepping back from it leaves the wizard. */
export function defendantPageIsFirst(ids: FormSetIds): boolean {
  return (ids.P1 === '1' && atHome(ids)) || (ids.P1 === '2' && !atHome(ids));
}
