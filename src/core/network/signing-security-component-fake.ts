import { FakeSecurityComponent } from '#/platform/security/security-component-fake';

function toBase64(bytes: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(bytes)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * An in-memory security component that signs as the browser one does (ECDSA P-256 / SHA-256, the
 * base64 of the raw signature), wrapped over lines as native signatures may be, so a sandbox that
 * knows its public key accepts its signatures. For integration tests against the sandbox.
 */
export class SigningSecurityComponent extends FakeSecurityComponent {
  /** Characters per line of the answered signature; 0 answers it on one line. */
  lineLength = 32;
  /** What stands between the lines. */
  lineBreak = '\n';
  /** The messages signed, in order. */
  readonly signedMessages: string[] = [];
  private keys: Promise<CryptoKeyPair> | undefined;

  override async signMsg(data: string): Promise<string> {
    // The base class records the call and applies planned failures.
    await super.signMsg(data);
    this.signedMessages.push(data);
    const { privateKey } = await this.keyPair();
    const signature = toBase64(
      await crypto.subtle.sign(
        { name: 'ECDSA', hash: 'SHA-256' },
        privateKey,
        new TextEncoder().encode(data),
      ),
    );
    if (this.lineLength <= 0) return signature;
    return (signature.match(new RegExp(`.{1,${this.lineLength}}`, 'g')) ?? []).join(this.lineBreak);
  }

  /** The public key as base64 SPKI, as the device enrolment sends it. */
  async publicKey(): Promise<string> {
    return toBase64(await crypto.subtle.exportKey('spki', (await this.keyPair()).publicKey));
  }

  private keyPair(): Promise<CryptoKeyPair> {
    this.keys ??= crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
    return this.keys;
  }
}
