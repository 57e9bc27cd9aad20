import { useHolder } from '#/core/state/use-holder';
import { DraggableOverlay } from '#/ui-kit/countdown/DraggableOverlay';
import bubbleUrl from './images/chef-with-call-icon.svg';
import type { InAppCallState, InAppCallStateHolder } from '../state/in-app-call-state';
import { openCallScreen } from './open-call-screen';
import styles from './CallBubbleOverlay.module.css';

export interface CallBubbleOverlayProps {
  holder: InAppCallStateHolder;
  /** A tap on the bubble: back to the call, with the state's callee and status. */
  onOpenCall?: (state: InAppCallState) => void;
}

const startAtTopRight = (screen: { width: number; height: number }) => ({
  x: screen.width,
  y: screen.height / 8,
});

/** The floating bubble of a minimised call, over every page; nothing while no call is minimised. */
export function CallBubbleOverlay({ holder, onOpenCall = reopenCall }: CallBubbleOverlayProps) {
  const state = useHolder(holder);
  if (!state.isMinimised) return null;
  return (
    <DraggableOverlay startOffset={startAtTopRight}>
      <button
        type="button"
        className={styles.bubble}
        data-testid="callBubble"
        aria-label="call"
        onClick={() => {
          onOpenCall(state);
        }}
      >
        <img src={bubbleUrl} alt="" />
      </button>
    </DraggableOverlay>
  );
}

function reopenCall(state: InAppCallState): void {
  openCallScreen(state.calleeName, state.status);
}
