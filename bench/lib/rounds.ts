/**
 * The order of `rounds` interleaved rounds: every kind once a round, the order reversed every
 * other round, so that each kind takes every place in a round equally often over two rounds and
 * a drift of the machine's speed during the run falls on all kinds alike.
 */
export function interleaved<T>(kinds: readonly T[], rounds: number): { round: number; kind: T }[] {
  const order: { round: number; kind: T }[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const kind of round % 2 === 0 ? kinds : kinds.slice().reverse()) order.push({ round, kind });
  }
  return order;
}
