import { AuthManager } from '#/auth';
import { AuthType } from '#/core/models/auth-type';
import { AppStorage } from '#/core/storage/app-storage';
import { setCurrentAuthType } from '#/core/storage/current-auth-type';
import { securityComponent } from '#/platform/security/security-component';
import { FakeSecurityComponent } from '#/platform/security/security-component-fake';

export interface TokenReadFigures {
  /** Median over the rounds of the mean time of one read, in microseconds. */
  microsPerRead: number;
  /** Secure-store reads one call makes. */
  storeReadsPerRead: number;
  /** Writes during the reads: a renewal would store its tokens. */
  storeWrites: number;
}

const READ_METHODS = new Set(['getSharedPref', 'containsKey', 'getAllKeys']);

/**
 * One `AuthManager.currentTokens` read with valid auth-service tokens, over an in-memory secure
 * store: the cost the request builders add to every request, without the platform's own store.
 */
export async function measureCurrentTokensRead(
  rounds: number,
  readsPerRound: number,
): Promise<TokenReadFigures> {
  const store = new FakeSecurityComponent();
  securityComponent.install(store);
  setCurrentAuthType(AuthType.authService);
  await AppStorage.create().saveTokenSet({
    accessToken: 'bench-access-token',
    idToken: 'bench-id-token',
    refreshToken: 'bench-refresh-token',
    expiresAt: new Date(Date.now() + 3_600_000),
  });
  const auth = new AuthManager();
  const afterSetup = store.calls.length;
  for (let i = 0; i < readsPerRound; i++) await auth.currentTokens();

  const before = store.calls.length;
  await auth.currentTokens();
  const storeReadsPerRead = store.calls.slice(before).filter((c) => READ_METHODS.has(c.method)).length;

  const means: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < readsPerRound; i++) await auth.currentTokens();
    means.push(((performance.now() - start) * 1000) / readsPerRound);
  }
  means.sort((a, b) => a - b);
  const storeWrites = store.calls.slice(afterSetup).filter((c) => c.method === 'putSharedPref').length;
  return { microsPerRead: means[Math.floor(means.length / 2)]!, storeReadsPerRead, storeWrites };
}
