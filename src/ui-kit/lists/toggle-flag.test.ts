/*
 * Checks that each toggle inverts the value held at the moment of the call: the last two run back
 * to back, and the second still builds on the first's result.
 */
import { describe, expect, it } from 'vitest';
import { BoolStateHolder } from '#/core/state/state-holder';
import { toggleFlag } from './toggle-flag';

describe('toggleFlag', () => {
  it('emits the inverse each time: false, then true, false, true', async () => {
    const holder = new BoolStateHolder(false);
    const seen: boolean[] = [];
    holder.subscribe((value) => seen.push(value));
    toggleFlag(holder);
    await Promise.resolve();
    toggleFlag(holder);
    toggleFlag(holder);
    await Promise.resolve();
    expect(seen).toEqual([true, false, true]);
    expect(holder.value).toBe(true);
  });
});
