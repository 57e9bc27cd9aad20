/*
 * Lays out the scrolling cards of the current stage with the order-code header drawn over them.
 * The stage comes from the bloc's stream and is turned into a list of card descriptions, which the
 * panel maps to components in the same order. Scrolling feeds the panel state, whose flag switches
 * the header to its compact form. The same state holds whether the transfer note shows.
 */
import { NEVER } from 'rxjs';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useStream } from '#/core/state/use-stream';
import { animationDuration } from '#/core/animation/time-dilation';
import type { RiderTask } from '../../../data/rider-task';
import type { DeliveryToCustomerDetailsBloc } from '../../../state/delivery-to-customer-details-bloc';
import { JobStagePanelState } from '../../../state/job-stage-panel-state';
import type { DeliveryToCustomerDetailsBlocEvent } from '../../../state/job-stage';
import { stageCards } from '../../../state/stage-cards';
import { AddressCard } from './AddressCard';
import { NoteBanner } from './NoteBanner';
import { OrderCodeCard } from './OrderCodeCard';
import { OrderItemsCard } from './OrderItemsCard';
import styles from './cards.module.css';

/**
 * Both may be undefined: without a task there are no cards, and without a bloc the stage stays at
 * emptyState.
 */
export interface JobStagePanelProps {
  riderTask: RiderTask | undefined;
  bloc: DeliveryToCustomerDetailsBloc | undefined;
  /** The customer card's call button. */
  onCustomerPressed: () => void;
}

/**
 * A module constant keeps the fallback stream the same object on every render.
 */
const NO_STAGES = NEVER;

/** The scrolling body of a job task screen: the stage's cards under the sticky order-code header. */
export function JobStagePanel({ riderTask, bloc, onCustomerPressed }: JobStagePanelProps) {
  const t = useTranslate();
  // The scroll and note flags live here and not with the cards, so a stage change redraws the
  // cards without bringing back a note the rider has closed.
  const state = useScreenState(() => new JobStagePanelState(riderTask));
  const scrolled = useHolder(state.scrolled);
  const showNote = useHolder(state.showTransferNote);
  // Starting from the bloc's present stage lets the first render draw the right cards before the
  // stream emits.
  const stage: DeliveryToCustomerDetailsBlocEvent = useStream(
    bloc?.stageStream ?? NO_STAGES,
    bloc?.stage ?? 'emptyState',
  );
  const cards = stageCards(stage, riderTask);
  // Undefined and null both become null, so one test decides the padding and the header's extra
  // row. An incentive of 0 still counts as one and gives 138.
  const additionalPrice = riderTask?.additionalPrice ?? null;
  // The top padding keeps the first card clear of the header. With both codes the full-size header
  // is 96 high, or 126 with an incentive, so paddings of 118 and 138 leave 22 and 12.
  return (
    <div className={styles.panel} data-testid="jobStagePanel">
      <div
        className={styles.cardList}
        style={{ paddingTop: additionalPrice !== null ? 138 : 118 }}
        data-testid="jobStageCards"
        onScroll={(event) => {
          // The raw offset goes to the state, which decides when the panel counts as scrolled.
          state.onScroll(event.currentTarget.scrollTop);
        }}
      >
        {cards.map((card, index) => {
          // The default branch is the spacer, a card with nothing but a height.
          switch (card.card) {
            case 'orderItems':
              return (
                <OrderItemsCard
                  key={index}
                  items={riderTask?.orderItems ?? []}
                  remark={riderTask?.remark ?? ''}
                  isShaded={card.isShaded}
                  isOrderModified={riderTask?.isJobOrderModified === true}
                />
              );
            case 'address':
              return (
                <AddressCard
                  key={index}
                  card={card}
                  onCustomerPressed={card.kind === 'home' ? onCustomerPressed : undefined}
                />
              );
            default:
              return <div key={index} style={{ height: card.height }} />;
          }
        })}
      </div>
      <div
        className={`${styles.header} ${scrolled ? styles.headerScrolled : ''}`}
        style={{ transitionDuration: `${animationDuration(275)}ms` }}
        data-testid="orderCodeHeader"
      >
        <OrderCodeCard
          jobId={riderTask?.jobId ?? null}
          orderId={riderTask?.orderId ?? null}
          standardPrice={riderTask?.standardPrice ?? null}
          additionalPrice={additionalPrice}
          isCompact={scrolled}
        />
      </div>
      {showNote && (
        <div className={styles.transferNote}>
          <NoteBanner
            text={t('transferItemNote')}
            viewKey="transferItemNote"
            onClose={() => {
              state.closeTransferNote();
            }}
          />
        </div>
      )}
    </div>
  );
}
