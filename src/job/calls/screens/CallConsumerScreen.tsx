/*
 * Draws the call page from two sources: the shared call state gives the status, the screen's own
 * view state gives mute, speaker and running time. Taps are handed to the screen state object, and
 * its changes come back through the two holders and redraw the page. The status picks the
 * controls: "ringing" offers decline and accept, while every other status, an unset one included,
 * offers speaker, end and microphone.
 */
import type { CSSProperties } from 'react';
import { animationDuration } from '#/core/animation/time-dilation';
import { translate } from '#/core/l10n/translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { GradientText } from '#/ui-kit/visual/GradientText';
import chefUrl from './images/chef.svg';
import {
  type CallConsumerArgs,
  CallConsumerScreenState,
  isInCall,
  showsBackButton,
} from '../state/call-consumer-screen-state';
import styles from './CallConsumerScreen.module.css';

/**
 * A round icon button with an optional caption. `label` is the accessible name, and the caption is
 * hidden from assistive technology so that the same words are not read twice.
 */
function CallControl({
  viewKey,
  label,
  visibleLabel,
  icon,
  tone,
  onPressed,
}: {
  viewKey: string;
  label: string;
  visibleLabel?: string;
  icon: string;
  /**
   * Each tone is also a class name in the style module, so a new tone needs a class of the same
   * name there.
   */
  tone: 'red' | 'green' | 'gradient' | 'grey';
  onPressed: () => void;
}) {
  return (
    <div className={styles.control}>
      <button
        type="button"
        className={`${styles.circle} ${styles[tone]}`}
        data-testid={viewKey}
        aria-label={label}
        onClick={onPressed}
      >
        <MaterialIcon icon={icon} size={32} />
      </button>
      {visibleLabel !== undefined && (
        <span className={styles.label} aria-hidden="true">
          {visibleLabel}
        </span>
      )}
    </div>
  );
}

/** The full-screen view of an in-app call with a customer. */
export default function CallConsumerScreen(args: CallConsumerArgs) {
  const context = useBuildContext();
  const state = useScreenState(
    () =>
      new CallConsumerScreenState(args, {
        // Closes the route this screen belongs to, not whichever is on top, and does nothing
        // without a route.
        close: () => {
          context.route?.close();
        },
      }),
  );
  const shared = useHolder(state.holder);
  const view = useHolder(state.view);
  // This is more than a question: when the answer is yes, the state has also marked the call
  // minimised. Call it only for a real back press.
  useBackBlocker(() => state.mayLeaveBySystemBack());
  const status = shared.status;
  const inCall = isInCall(status);
  // The cast is needed because `CSSProperties` has no entry for custom properties.
  const slideIn = { '--call-slide-duration': `${animationDuration(800)}ms` } as CSSProperties;
  // Both labels name the action a tap will take, not the present state: a muted call reads
  // "unmute".
  const speakerLabel = translate(view.isSpeaker ? 'speakerOff' : 'speakerOn');
  const micLabel = translate(view.isMute ? 'unmute' : 'mute');
  return (
    <main
      className={styles.screen}
      style={slideIn}
      data-testid="callConsumerScreen"
      data-status={status ?? ''}
    >
      <div className={styles.top}>
        {showsBackButton(status) && (
          <button
            type="button"
            className={styles.back}
            data-testid="backButton"
            aria-label={translate('backToJob')}
            onClick={() => {
              // Not interchangeable with the system back above: this one closes the screen itself,
              // and for an ended call it leaves the minimised flag unset.
              state.leaveByBackButton();
            }}
          >
            <MaterialIcon icon="arrow_back" size={24} />
          </button>
        )}
      </div>
      <h1 className={styles.title}>
        <GradientText text={translate(inCall ? 'onGoingCall' : 'isCalling')} className={styles.titleText} />
      </h1>
      <img className={styles.picture} src={chefUrl} alt="" />
      <p className={styles.time} data-testid="callTime">
        {inCall ? view.callTime : ''}
      </p>
      <p className={styles.callee} data-testid="calleeLine">
        {translate('consumer')}
        {args.calleeName ?? ''}
      </p>
      <div className={styles.controls}>
        {status === 'ringing' ? (
          <>
            <CallControl
              viewKey="endCallButton"
              label={translate('declineCall')}
              visibleLabel={translate('declineCall')}
              icon="call_end"
              tone="red"
              onPressed={() => {
                // Declining a ringing call and hanging up a running one take the same path, which
                // closes the screen without waiting for the component's answer.
                state.end();
              }}
            />
            <CallControl
              viewKey="acceptCallButton"
              label={translate('acceptCall')}
              visibleLabel={translate('acceptCall')}
              icon="call"
              tone="green"
              onPressed={() => {
                // The call is picked up only if the microphone is granted, so a tap may leave the
                // screen ringing.
                state.accept();
              }}
            />
          </>
        ) : (
          <>
            <CallControl
              viewKey="speakerButton"
              label={speakerLabel}
              visibleLabel={speakerLabel}
              icon="volume_up"
              tone={view.isSpeaker ? 'gradient' : 'grey'}
              onPressed={() => {
                state.toggleSpeaker();
              }}
            />
            <CallControl
              viewKey="endCallButton"
              label={translate('declineCall')}
              icon="call_end"
              tone="red"
              onPressed={() => {
                // No visible caption is passed here, so the label reaches assistive technology
                // only.
                state.end();
              }}
            />
            <CallControl
              viewKey="micButton"
              label={micLabel}
              visibleLabel={micLabel}
              icon={view.isMute ? 'mic_off' : 'mic'}
              tone={view.isMute ? 'gradient' : 'grey'}
              onPressed={() => {
                state.toggleMute();
              }}
            />
          </>
        )}
      </div>
    </main>
  );
}
