import { describe, expect, it } from 'vitest';
import { browserMove } from './browserHistory';

describe("the browser's own Back and Forward", () => {
  it.each([
    // Inside the filing: Back is the back key's step, Forward does nothing.
    ['/app/ComplaintProcess2', '/app/ComplaintProcess1', -1, 'backKey'],
    ['/app/ComplaintProcess4', '/app/ComplaintProcess2', -1, 'backKey'],
    ['/app/ComplaintProcess2', '/app/ComplaintProcess4', 1, 'stay'],
    // Nothing leads into a wizard or a review from outside, either way.
    ['/app/ComplaintProcess1', '/app/ComplaintProcess2', 1, 'stay'],
    ['/app/ComplaintHisty', '/app/ComplaintProcess4', -1, 'backKey'],
    ['/app/Welcome', '/app/ComplaintProcess2', -2, 'backKey'],
    // Everywhere else the browser moves.
    ['/app/ComplaintProcess1', '/app/Welcome', -1, 'follow'],
    ['/app/Welcome', '/app/ComplaintProcess1', 1, 'follow'],
    ['/app/ComplaintList', '/app/ComplaintHisty', 1, 'follow'],
    ['/app/ComplaintProcess2', '/app/ComplaintProcess2', 0, 'follow'],
  ] as const)('%s to %s (%i): %s', (from, to, delta, action) => {
    expect(browserMove(from, to, delta)).toBe(action);
  });
});
