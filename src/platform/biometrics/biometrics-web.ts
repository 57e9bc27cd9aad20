/*
 * Offers fingerprint recognition in the browser by asking the connected device side what is
 * enrolled and then letting the person pick the sensor's result in a modal dialog. Authentication
 * depends on the enrolment answer first, and the dialog is built only when a fingerprint is among
 * the kinds.
 */
import { PlatformException } from '../deep-links/deep-links';
import type { DeviceConnection } from '../device-connection/device-connection';
import {
  type BiometricKind,
  BiometricFailureCodes,
  type BiometricPrompt,
  type Biometrics,
} from './biometrics';

/** The device side's channel that says which biometrics the phone has enrolled. */
export const BIOMETRICS_CHANNEL = 'vazuvudiviv.biometrics/channel';

const KINDS: readonly BiometricKind[] = ['fingerprint', 'face', 'iris', 'strong', 'weak'];

function isKind(value: unknown): value is BiometricKind {
  // The cast only satisfies the type of `includes`; the check itself accepts any value.
  return KINDS.includes(value as BiometricKind);
}

/** The three answers a person gives the browser's stand-in sensor. */
const CHOICES = [
  { label: 'Recognised fingerprint', testId: 'biometricRecognised', recognised: true },
  { label: 'Unrecognised fingerprint', testId: 'biometricNotRecognised', recognised: false },
] as const;

/**
 * Biometrics in the browser: the sandbox's device side says which fingerprints the phone has,
 * and the prompt is a dialog of its own over the page, where the person chooses what the sensor
 * felt (recognised, not recognised) or cancels.
 */
export class WebBiometrics implements Biometrics {
  constructor(private readonly connection: DeviceConnection) {}

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const answer = await this.connection.invoke(BIOMETRICS_CHANNEL, 'getAvailableBiometrics');
    // The answer comes from outside, so its shape is checked: ['fingerprint', 'voice'] becomes
    // ['fingerprint'], and anything but an array becomes an empty list.
    return Array.isArray(answer) ? answer.filter(isKind) : [];
  }

  async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const kinds = await this.getAvailableBiometrics();
    // The list is fetched anew for each prompt, and other kinds don't help: ['face'] alone still
    // ends in the notEnrolled failure.
    if (!kinds.includes('fingerprint')) {
      throw new PlatformException(
        'No fingerprint is enrolled on this phone',
        BiometricFailureCodes.notEnrolled,
      );
    }
    return showPrompt(prompt);
  }
}

function showPrompt(prompt: BiometricPrompt): Promise<boolean> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('data-testid', 'biometricPrompt');
    dialog.setAttribute('aria-label', prompt.title);
    dialog.style.cssText =
      'border:none;border-radius:16px;padding:24px;max-width:320px;font-family:Kanit,sans-serif;text-align:center';
    const title = document.createElement('h2');
    title.textContent = prompt.title;
    title.style.cssText = 'font-size:18px;margin:0 0 8px';
    const reason = document.createElement('p');
    reason.textContent = prompt.reason;
    reason.style.cssText = 'font-size:14px;margin:0 0 16px';
    dialog.append(title, reason);
    // Every way out goes through here, so the dialog leaves the page before the caller continues.
    const finish = (recognised: boolean): void => {
      dialog.close();
      dialog.remove();
      resolve(recognised);
    };
    // The cancel button resolves to false just like an unrecognised finger, so callers can't tell
    // the two apart.
    for (const choice of [
      ...CHOICES,
      { label: prompt.cancelButton, testId: 'biometricCancel', recognised: false },
    ]) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.setAttribute('data-testid', choice.testId);
      button.style.cssText = 'display:block;width:100%;min-height:44px;margin-top:8px;font:inherit';
      button.addEventListener('click', () => {
        finish(choice.recognised);
      });
      dialog.append(button);
    }
    // Escape closes a modal dialog without a click on a button; without this listener the promise
    // would stay pending and the element would remain in the page.
    dialog.addEventListener('cancel', () => {
      finish(false);
    });
    // showModal throws on a dialog that isn't in the document, so it has to be appended first.
    document.body.append(dialog);
    dialog.showModal();
  });
}
