/*
 * Checks that `Bloc` picks its streams by place in a subclass's `controllers`, and that `dispose`
 * closes the controllers listed there. The run-time tests collect what a stream delivers into an
 * array and let pending microtasks run before they compare. The last test is about types: it pins
 * which blocs the two static stream readers accept.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { BroadcastController, SingleListenerController } from './broadcast';

/** A bloc shaped like the PIN set-up bloc: its fingerprint streams sit in the fifth and sixth places. */
class SixPlaceBloc extends Bloc<string> {
  readonly events = new BroadcastController<string>();
  readonly answer = new SingleListenerController<number>();
  readonly busy = new BroadcastController<boolean>();
  readonly consent = new SingleListenerController<boolean>();
  readonly available = new BroadcastController<boolean>();
  readonly loginOn = new BroadcastController<string>();
  /**
   * The order matters, not the field names: `available` must stay fifth and `loginOn` sixth. The
   * list comes after the fields because initialisers run from top to bottom, and `as const` keeps
   * the type of each place.
   */
  readonly controllers = [
    this.events,
    this.answer,
    this.busy,
    this.consent,
    this.available,
    this.loginOn,
  ] as const;
}

class OneControllerBloc extends Bloc<number> {
  readonly controllers = [new SingleListenerController<number>()] as const;
}

/**
 * The array is returned at once and filled later by the listener, so it must be compared only
 * after the events were delivered.
 */
function collect<T>(subscribe: (listener: (value: T) => void) => void): T[] {
  const seen: T[] = [];
  subscribe((value) => seen.push(value));
  return seen;
}

describe('Bloc', () => {
  it.each<[string, (bloc: SixPlaceBloc) => unknown[], (bloc: SixPlaceBloc) => void, unknown[]]>([
    [
      'stream follows the first controller',
      (bloc) => collect((l) => bloc.stream.subscribe(l)),
      (bloc) => {
        bloc.events.add('a');
        // The third controller's value must not show up in the main stream.
        bloc.busy.add(true);
      },
      ['a'],
    ],
    [
      'streamOfFifthField follows the fifth controller',
      (bloc) => collect((l) => Bloc.streamOfFifthField(bloc).subscribe(l)),
      (bloc) => {
        bloc.available.add(true);
        bloc.loginOn.add('x');
        // Also a boolean, so reading the wrong place would show up as an extra false.
        bloc.busy.add(false);
      },
      [true],
    ],
    [
      'streamOfSixthField follows the sixth controller',
      (bloc) => collect((l) => Bloc.streamOfSixthField(bloc).subscribe(l)),
      (bloc) => {
        bloc.available.add(true);
        bloc.loginOn.add('on');
      },
      ['on'],
    ],
  ])('%s', async (_name, listen, act, expected) => {
    const bloc = new SixPlaceBloc();
    const seen = listen(bloc);
    act(bloc);
    // Gives listeners that are called in a microtask their turn before the check.
    await Promise.resolve();
    expect(seen).toEqual(expected);
  });

  it('serves a single-listener main controller, buffering until the listener comes', async () => {
    const bloc = new OneControllerBloc();
    // Added before anyone listens, so the 7 arrives only if the controller keeps it.
    bloc.controllers[0].add(7);
    const seen = collect<number>((l) => bloc.stream.subscribe(l));
    await Promise.resolve();
    expect(seen).toEqual([7]);
  });

  it('closes every controller on dispose', async () => {
    const bloc = new SixPlaceBloc();
    const seen = collect<boolean>((l) => Bloc.streamOfFifthField(bloc).subscribe(l));
    bloc.dispose();
    // Adding after `dispose` must neither throw nor reach the listener.
    bloc.available.add(true);
    await Promise.resolve();
    expect(seen).toEqual([]);
    expect(bloc.controllers.every((controller) => controller.isClosed)).toBe(true);
  });

  it('holds blocs to a broadcast controller in the place read', () => {
    // Checked by the compiler only; the calls would fail at run time.
    class WrongPlaces extends Bloc<string> {
      /**
       * Filling the first four places with this one puts `answer` fifth and sixth, where a
       * broadcast controller is required.
       */
      readonly events = new BroadcastController<string>();
      readonly answer = new SingleListenerController<boolean>();
      readonly controllers = [
        this.events,
        this.events,
        this.events,
        this.events,
        this.answer,
        this.answer,
      ] as const;
    }
    // Never called. Each expected error fails the type check once the call below it compiles,
    // which guards the constraint on both places.
    const _typeChecks = (wrong: WrongPlaces, single: OneControllerBloc): void => {
      // @ts-expect-error the fifth place holds a single-listener controller
      Bloc.streamOfFifthField(wrong);
      // @ts-expect-error a bloc with one controller has no fifth place
      Bloc.streamOfFifthField(single);
      // @ts-expect-error the sixth place holds a single-listener controller
      Bloc.streamOfSixthField(wrong);
    };
    expect(new WrongPlaces().controllers).toHaveLength(6);
  });
});
