import { palette } from '#/ui-kit/palette';

/** The alert sign before a dialog title: 24 x 24, dark purple. */
export function AlertIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-testid="alert_icon">
      <circle cx={12} cy={12} r={10} fill="none" stroke={palette.darkPurple} strokeWidth={2} />
      <path d="M12 6.5 V13.5" stroke={palette.darkPurple} strokeWidth={2.2} strokeLinecap="round" />
      <circle cx={12} cy={17} r={1.4} fill={palette.darkPurple} />
    </svg>
  );
}
