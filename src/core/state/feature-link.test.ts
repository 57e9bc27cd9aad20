/*
 * Checks what a reader gets from a feature link before, between and after joins. Each test
 * declares a link under its own name, joins some members of a small interface or a whole function,
 * and reads the result through `get`. Distinct names matter because joined values sit in the
 * process-wide registry, which outlives a single test.
 */
import { describe, expect, it } from 'vitest';
import { declaredFeatureLinks, featureLink } from './feature-link';
import { resetProcessWide } from './process-wide';

interface Greeter {
  hello(name: string): string;
  bye(): string;
}

describe('featureLink', () => {
  it('throws on reading an unjoined link, and on an unjoined member of a partly joined one', () => {
    const link = featureLink<Greeter>('test.greeter');
    expect(() => link.get()).toThrow(new Error('test.greeter is not joined'));
    expect(link.isJoined()).toBe(false);
    link.join({ hello: (name) => `hi ${name}` });
    expect(link.isJoined()).toBe(true);
    expect(link.get().hello('Somchai')).toBe('hi Somchai');
    expect(() => link.get().bye()).toThrow(new Error('test.greeter.bye is not joined'));
  });

  it('merges partial joins, a member joined again replacing the earlier one, also for a reader that kept the object', () => {
    const link = featureLink<Greeter>('test.parts');
    link.join({ hello: () => 'first' });
    // `get` hands out a proxy that looks members up when they are read, so `kept`, taken before
    // `bye` was joined, still finds it and the later `hello`.
    const kept = link.get();
    link.join({ bye: () => 'bye' });
    link.join({ hello: () => 'second' });
    expect([kept.hello(''), kept.bye()]).toEqual(['second', 'bye']);
  });

  it('answers the stand-in only for the members nobody joined', () => {
    const link = featureLink<Greeter>('test.standIn', { bye: () => 'stand-in bye' });
    expect(link.get().bye()).toBe('stand-in bye');
    expect(() => link.get().hello('')).toThrow('test.standIn.hello is not joined');
    link.join({ bye: () => 'joined bye', hello: () => 'joined hello' });
    expect([link.get().bye(), link.get().hello('')]).toEqual(['joined bye', 'joined hello']);
  });

  const standIns: [string, (() => string) | undefined, string][] = [
    ['without a stand-in', undefined, 'test.fn is not joined'],
    ['with a stand-in', () => 'stand-in', 'stand-in'],
  ];
  it.each(standIns)('holds a function %s: the join replaces it whole', (_, standIn, before) => {
    // The two rows need different names: under one name the second row would find the first row's
    // function in the registry and answer 'joined' before its own join.
    const link = featureLink<() => string>(`test.fn${standIn ? '.standIn' : ''}`, standIn);
    if (standIn) expect(link.get()()).toBe(before);
    else expect(() => link.get()).toThrow(before);
    link.join(() => 'joined');
    expect(link.get()()).toBe('joined');
  });

  it('forgets its joins with the process-wide reset, and stays declared', () => {
    const link = featureLink<Greeter>('test.reset');
    link.join({ hello: () => 'hi', bye: () => 'bye' });
    resetProcessWide();
    expect(link.isJoined()).toBe(false);
    expect(() => link.get()).toThrow('test.reset is not joined');
    // The reset clears the joined value but not the map of declared links, so the very same link
    // object is still listed.
    expect(declaredFeatureLinks()).toContain(link);
  });
});
