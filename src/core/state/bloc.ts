import type { Observable } from 'rxjs';
import type { BroadcastController, SingleListenerController } from './broadcast';

/** Either kind of controller a bloc owns. */
export type StreamController<T> = BroadcastController<T> | SingleListenerController<T>;

/** What the base needs of the bloc's other controllers, whatever they carry. */
export interface ClosableController {
  readonly isClosed: boolean;
  close(): void;
}

/** A bloc whose controller in that place (zero-based `Index`) is a broadcast controller of `F`. */
type BroadcastAt<Index extends 4 | 5, F> = {
  readonly controllers: Index extends 4
    ? readonly [unknown, unknown, unknown, unknown, BroadcastController<F>, ...unknown[]]
    : readonly [unknown, unknown, unknown, unknown, unknown, BroadcastController<F>, ...unknown[]];
};

/**
 * Base of the app's blocs: plain objects that own stream controllers (broadcast for watched
 * state, single-listener for the answer of one request) and close them all in `dispose`.
 *
 * A bloc lists its controllers explicitly, in declaration order, with the main one first:
 *
 *   readonly controllers = [this.events, this.busy, ...] as const;
 *
 * Places matter: `Bloc.streamOfFifthField` and `Bloc.streamOfSixthField` read the fifth and
 * sixth entries, and the type checker holds each bloc to a broadcast controller there.
 */
export abstract class Bloc<T> {
  abstract readonly controllers: readonly [StreamController<T>, ...ClosableController[]];

  /** The stream of the bloc's main controller. */
  get stream(): Observable<T> {
    return this.controllers[0].stream;
  }

  /** The broadcast stream of the controller in the bloc's fifth place. */
  static streamOfFifthField<F>(bloc: BroadcastAt<4, F>): Observable<F> {
    return bloc.controllers[4].stream;
  }

  /** The broadcast stream of the controller in the bloc's sixth place. */
  static streamOfSixthField<F>(bloc: BroadcastAt<5, F>): Observable<F> {
    return bloc.controllers[5].stream;
  }

  /** Closes every controller; listeners get nothing further. */
  dispose(): void {
    for (const controller of this.controllers) controller.close();
  }
}
