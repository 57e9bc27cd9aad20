import fingerPicture from './images/finger-colored.svg';
import styles from './FingerprintScanButton.module.css';

export interface FingerprintScanButtonProps {
  /** The translated "scan" text. */
  label: string;
  onTap: () => void;
}

/** The fingerprint picture with its text under a PIN pad: a tap asks for the fingerprint. */
export function FingerprintScanButton({ label, onTap }: FingerprintScanButtonProps) {
  return (
    <button type="button" className={styles.fingerprint} onClick={onTap}>
      <img className={styles.fingerIcon} src={fingerPicture} alt="" data-testid="fingerkey" />
      {label}
    </button>
  );
}
