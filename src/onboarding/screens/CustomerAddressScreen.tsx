/*
 * Renders the address form from the ADDRESS_FIELDS table, with one text field per entry, and
 * leaves values, checks and saving to the screen state. Text lives in the state's controllers,
 * while messages, readiness, scroll position and loading arrive through holders that redraw the
 * screen. An edit runs the field's check where it has one and then redraws, so that the confirm
 * button is judged again.
 */
import { useReducer } from 'react';
import { useHolder } from '#/core/state/use-holder';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { CustomerAddressScreenState } from '../state/customer-address-screen-state';
import { ADDRESS_FIELDS } from '../state/national-address-form';
import { useStepScreen } from './parts/use-step-screen';
import styles from './CustomerAddressScreen.module.css';

const REGISTRATION_PROGRESS = 0.15;

/** "/customerAddressScreen": the address on the rider's national ID card. */
export function CustomerAddressScreen() {
  const { t, state } = useStepScreen((context, args) => new CustomerAddressScreenState(context, args));
  const messages = useHolder(state.messages);
  // The fields take input once the fetched profile has filled them.
  const ready = useHolder(state.ready);
  // Picks between the flat and the shadowed bottom bar; it is updated by the scroll handler of the
  // body below.
  const atScrollEnd = useHolder(state.atScrollEnd);
  const loading = useIsLoading(state.loading);
  // The confirm button follows every edit.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Only a map without the key shows the flow's close button and progress.
  const inFlow = state.fromProfileFlag === null;

  return (
    <ScreenFrame>
      <div className={styles.page} data-testid="address_gesture">
        <TopNavigationBar
          title={t('addressAccordingToIDCard')}
          showClose={inFlow}
          showProgress={inFlow}
          progress={REGISTRATION_PROGRESS}
        />
        <main
          className={styles.body}
          onScroll={(event) => {
            // The second argument is the largest possible scrollTop: 1200 px of content in an 800
            // px body gives 400, so the end is reached when scrollTop is 400.
            const element = event.currentTarget;
            state.updateScrollEnd(element.scrollTop, element.scrollHeight - element.clientHeight);
          }}
        >
          <h2 className={styles.heading}>{t('fillTheAddressDetail')}</h2>
          <p className={styles.subheading}>{t('addressForTax50')}</p>
          {ADDRESS_FIELDS.map((field) => {
            // A field without a check is optional: it gets no "mandatory" suffix, is not validated
            // on edits and does not ask to be notified on focus loss.
            const mandatory = field.check !== null;
            const label = mandatory ? `${t(field.textKey)} ${t('mandatory')}` : t(field.textKey);
            // A field without a message has no entry here, which becomes an empty error text
            // below. Messages are text keys, so they are translated only when shown.
            const message = messages[field.member];
            return (
              <div key={field.member} className={styles.field}>
                <AppTextFormField
                  viewKey={`address_${field.member}`}
                  labelText={label}
                  hintText={t(field.textKey)}
                  inputType={field.kind}
                  readOnly={!ready}
                  maxLength={field.maxLength}
                  controller={state.controllers[field.member]}
                  errorText={message === undefined ? '' : t(message)}
                  notifyOnFocusLoss={mandatory}
                  onChanged={() => {
                    // Validation comes before the redraw, so the redraw reads the state after the
                    // check. Optional fields redraw too, because `canConfirm` is a plain property
                    // here and an edit would otherwise not refresh the button.
                    if (mandatory) state.validate(field.member);
                    redraw();
                  }}
                />
              </div>
            );
          })}
        </main>
        <div className={atScrollEnd ? styles.barFlat : styles.barShadow}>
          <QXBottomButtomBar>
            <StandardButton
              viewKey="App_access_NextButton_Bottom"
              type="kPrimaryStd"
              label={t('confirm')}
              disabled={!state.canConfirm}
              onPressed={() => {
                // The handler does not wait for the confirmation; progress shows through the
                // loading holder instead.
                void state.confirmAddress();
              }}
              className={styles.button}
            />
          </QXBottomButtomBar>
        </div>
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
