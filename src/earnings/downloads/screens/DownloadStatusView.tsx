/*
 * Draws the card of the download dialog from the state of a holder. Each state goes through
 * downloadViewOf, which yields the picture, title, message and the action of the button; a press
 * hands that action back through onButton, so the card itself opens and closes nothing. The texts
 * arrive already translated and stay the same while the state changes.
 */
import { useId } from 'react';
import { translate } from '#/core/l10n/translate';
import { useHolder } from '#/core/state/use-holder';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { DownloadingIndicator } from '#/ui-kit/countdown/DownloadingIndicator';
import { NetworkErrorPicture } from '#/ui-kit/dialogs/NetworkErrorPicture';
import type { DownloadTransferType } from '../../state/download-kinds';
import type { DownloadStateHolder } from '../state/download-state-holder';
import {
  type DownloadButton,
  type DownloadDialogTexts,
  type DownloadPicture,
  downloadViewOf,
} from '../state/download-status-texts';
import styles from './DownloadStatusView.module.css';

/** A finished download: a document with a tick. */
function DownloadSuccessPicture() {
  return (
    <svg
      width={64}
      height={64}
      viewBox="0 0 64 64"
      role="img"
      aria-label={translate('downloaded')}
      data-testid="download_success"
    >
      <circle cx={32} cy={32} r={30} fill="var(--color-primary)" />
      <path
        d="M19 33 L28 42 L45 24"
        fill="none"
        stroke="var(--color-white)"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Whatever is neither 'downloading' nor 'success' falls through to the error picture, so a new
 * picture value needs its own branch here.
 */
function Picture({ picture }: { picture: DownloadPicture }) {
  if (picture === 'downloading') return <DownloadingIndicator />;
  if (picture === 'success') return <DownloadSuccessPicture />;
  return <NetworkErrorPicture />;
}

/** The download dialog's card, redrawn on every state its holder emits. */
export function DownloadStatusView({
  dialog,
  texts,
  onButton,
}: {
  /**
   * Only these two fields are required, so a DownloadStatusDialog can be passed as it is.
   */
  dialog: { readonly holder: DownloadStateHolder; readonly kind: DownloadTransferType };
  texts: DownloadDialogTexts;
  onButton: (button: DownloadButton) => void;
}) {
  const state = useHolder(dialog.holder);
  const view = downloadViewOf(state, dialog.kind, texts);
  // A generated id ties aria-labelledby to this card's own heading even if two cards are mounted.
  const titleId = useId();
  return (
    <div
      className={styles.card}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="download-alert-overlay"
      data-state={state}
    >
      <Picture picture={view.picture} />
      <h2 id={titleId} className={styles.title}>
        {view.title}
      </h2>
      <p className={styles.message}>{view.message}</p>
      <StandardButton
        className={styles.button}
        viewKey="ok_button"
        label={texts.button}
        type="kPrimaryStd"
        onPressed={() => {
          // The label is the same in every state; what a press means comes from the view of the
          // latest render.
          onButton(view.button);
        }}
      />
    </div>
  );
}
