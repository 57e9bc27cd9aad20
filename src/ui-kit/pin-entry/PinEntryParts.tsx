import { useTranslate } from '#/core/l10n/use-translate';
import { FingerprintScanButton } from '#/ui-kit/buttons/FingerprintScanButton';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import type { TextFieldController } from '#/ui-kit/fields/text-field-controller';

/** The PIN hint; it is not in the text tables and shows as written. */
const PIN_HINT = 'รหัส PIN 6 หลัก';

interface PinEntryFieldProps {
  controller: TextFieldController;
  errorText: string;
  onChanged: (text: string) => void;
  maxLength?: number;
}

/** The PIN typed on the phone pad, each digit shown as a dot; the keyboard's action sends it. */
export function PinEntryField({ controller, errorText, onChanged, maxLength }: PinEntryFieldProps) {
  return (
    <AppTextFormField
      viewKey="EnterPhoneNumberTextField"
      labelText=""
      hintText={PIN_HINT}
      inputType="phone"
      controller={controller}
      obscureText
      keyboardAction="send"
      maxLength={maxLength}
      errorText={errorText}
      onChanged={onChanged}
    />
  );
}

interface ForgotPinLineProps {
  className: string | undefined;
  onTap: () => void;
  /** The link's background; the link's own white when not given. */
  linkBackground?: string;
}

/** "Forgot the PIN?" and the link that starts over with the mobile number. */
export function ForgotPinLine({ className, onTap, linkBackground }: ForgotPinLineProps) {
  const t = useTranslate();
  return (
    <p className={className}>
      <span>{t('forgotPin')}</span>
      <LinkTextButton text={t('clickHere')} backgroundColor={linkBackground} onTap={onTap} />
    </p>
  );
}

interface PinSubmitButtonsProps {
  className: string | undefined;
  label: string;
  disabled?: boolean;
  onSubmit: () => void;
  showFingerprint: boolean;
  onFingerprint: () => void;
}

/** The PIN page's foot: the button that sends the PIN and, where it may, the fingerprint instead. */
export function PinSubmitButtons(props: PinSubmitButtonsProps) {
  const t = useTranslate();
  return (
    <div className={props.className}>
      <StandardButton
        viewKey="Next_Button"
        label={props.label}
        type="kPrimaryStd"
        disabled={props.disabled}
        onPressed={props.onSubmit}
      />
      {props.showFingerprint && <FingerprintScanButton label={t('scan')} onTap={props.onFingerprint} />}
    </div>
  );
}
