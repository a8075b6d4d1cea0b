// The base seed every database starts from, then the chosen scenario, in one transaction.

import type { Database } from 'better-sqlite3';
import { seedCases } from './cases';
import { seedComplaintSetup } from './complaintSetup';
import { seedInformation } from './information';
import { seedKnowledge } from './knowledge';
import { seedMessages } from './messages';
import { findScenario } from './scenarios';
import { seedMembers } from './members';
import { seedReference } from './reference';

/**
 * The scenario is looked up before the transaction opens, so an unknown name throws with nothing
 * written.
 */
export function seedDatabase(db: Database, scenarioName: string): void {
  const scenario = findScenario(scenarioName);
  if (!scenario) throw new Error(`unknown scenario ${scenarioName}`);
  // better-sqlite3 returns a wrapped function, which the trailing call runs at once; an error in
  // any step rolls all of them back.
  db.transaction(() => {
    seedReference(db);
    seedComplaintSetup(db);
    seedMembers(db);
    seedCases(db);
    seedKnowledge(db);
    seedInformation(db);
    seedMessages(db);
    // Runs last, so a scenario can build on the complete base data.
    scenario.apply(db);
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('scenario', ?)").run(scenarioName);
  })();
}
