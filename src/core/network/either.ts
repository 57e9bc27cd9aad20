/** A repository's answer: a failure, or the value. */
export type Either<L, R> = Left<L> | Right<R>;

export interface Left<L> {
  readonly isLeft: true;
  readonly isRight: false;
  readonly value: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly isRight: true;
  readonly value: R;
}

export function left<L>(value: L): Left<L> {
  return Object.freeze({ isLeft: true, isRight: false, value });
}

export function right<R>(value: R): Right<R> {
  return Object.freeze({ isLeft: false, isRight: true, value });
}

export function isLeft<L, R>(either: Either<L, R>): either is Left<L> {
  return either.isLeft;
}

export function isRight<L, R>(either: Either<L, R>): either is Right<R> {
  return either.isRight;
}

/** The value, or the given default when the result is a failure. */
export function getOrElse<L, R>(either: Either<L, R>, fallback: R): R {
  return either.isRight ? either.value : fallback;
}
