import type { RequestTokens, TokenProvider } from './token-provider';

/** Answers the tokens it is given (nobody logged in until set); counts the reads. */
export class FakeTokenProvider implements TokenProvider {
  tokens: RequestTokens = { accessToken: '', idToken: '' };
  reads = 0;

  currentTokens(): Promise<RequestTokens> {
    this.reads += 1;
    return Promise.resolve(this.tokens);
  }
}
