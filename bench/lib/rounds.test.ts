/*
 * Checks the flattened round-and-kind sequence for three kinds over three rounds, so that the
 * middle round comes out reversed and the third forward again.
 */
import { describe, expect, it } from 'vitest';
import { interleaved } from './rounds';

describe('interleaved', () => {
  it('runs every kind once a round, in mirrored order every other round', () => {
    const order = interleaved(['blank', 'first', 'returning'], 3).map(({ round, kind }) => `${round}:${kind}`);
    expect(order).toEqual(['0:blank', '0:first', '0:returning', '1:returning', '1:first', '1:blank', '2:blank', '2:first', '2:returning']);
  });
});
