/**
 * A permission for tests: `status` answers `current`; each request is counted and makes `current`
 * the answer the test chose for it.
 */
export abstract class FakePermission<S> {
  abstract current: S;
  requests = 0;

  /** What the next request answers. */
  protected abstract answerOfRequest(): S;

  status(): Promise<S> {
    return Promise.resolve(this.current);
  }

  request(): Promise<S> {
    this.requests += 1;
    this.current = this.answerOfRequest();
    return Promise.resolve(this.current);
  }
}
