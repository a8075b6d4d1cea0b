// Named starting points for demos and journeys. Every scenario starts from the base seed (reference
// lists and demo members); a scenario adds its own rows on top. Register new ones here.

import type { Database } from 'better-sqlite3';
import { seedAbroadMembers } from './abroadMembers';

export interface Scenario {
  description: string;
  apply(db: Database): void;
}

const SCENARIOS = new Map<string, Scenario>([
  ['fresh', { description: 'Reference lists and the demo members, nothing else.', apply: () => {} }],
  ['abroad', { description: 'The fresh seed and two members living in Japan: a person and a company representative.', apply: seedAbroadMembers }],
]);

export const DEFAULT_SCENARIO = 'fresh';

export function registerScenario(name: string, scenario: Scenario): void {
  if (SCENARIOS.has(name)) throw new Error(`scenario ${name} is registered twice`);
  SCENARIOS.set(name, scenario);
}

export function findScenario(name: string): Scenario | undefined {
  return SCENARIOS.get(name);
}

export function listScenarios(): Array<{ name: string; description: string }> {
  return [...SCENARIOS].map(([name, s]) => ({ name, description: s.description }));
}
