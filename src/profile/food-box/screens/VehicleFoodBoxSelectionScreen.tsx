/*
 * Asks about the food box in one of two forms, chosen by the state's containerFlow. The container
 * form asks for size and own brand; the other asks for the size alone, with longer option texts
 * that carry their own view keys. Taps go to the VehicleFoodBoxSelectionScreenState, whose holders
 * redraw the page, and confirm stays disabled until the state's canConfirm allows it. There is no
 * preview mode here: the questions can be answered as soon as the page opens.
 */
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { VehicleFoodBoxSelectionScreenState } from '../state/vehicle-food-box-selection-screen-state';
import { FoodBoxQuestion, RetakeLink } from './FoodBoxQuestion';
import foodBox from './food-box.module.css';
import shared from '../../screens/profile-page.module.css';
import styles from './VehicleFoodBoxSelectionScreen.module.css';

/** "/vehicleFoodBoxSelectionScreen": the food box of the photo just uploaded. */
export function VehicleFoodBoxSelectionScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  const state = useScreenState(() => new VehicleFoodBoxSelectionScreenState(context, args));
  // These subscriptions also keep the confirm button current: canConfirm is a plain property of
  // the state, read again only when a redraw happens.
  const size = useHolder(state.size);
  // Read in both forms, although just the container form shows it, because React hooks must run in
  // the same order on every render.
  const ownBrand = useHolder(state.ownBrand);
  const loading = useIsLoading(state.loading);

  return (
    <ScreenFrame>
      <div
        className={shared.page}
        data-testid="vehicleFoodBoxSelectionScreen"
        data-form={state.containerFlow ? 'container' : 'size'}
      >
        <TopNavigationBar
          title={t('uploadPicsofVehicleWithFoodDelivery')}
          showClose
          showProgress
          progress={0.6}
        />
        <main className={foodBox.body}>
          <FoodBoxQuestion
            first
            title={t('isThisaLargeFoodBox')}
            titleSize={25}
            subtitle={t('pleaseCheckMinimumDimensions')}
            {...(state.containerFlow
              ? { options: [t('largeFoodBox'), t('smallFoodBox')] }
              : {
                  options: [t('myMotorbikeHasLargeFoodBox'), t('myMotorbikeHasaRegularsizeFoodBox')],
                  optionTextKeys: ['myMotor_bike_Has_Large_FoodBox', 'myMotor_bike_Has_aRegularsize_FoodBox'],
                })}
            choice={size}
            onChoose={(option) => {
              // Both forms list the large box first, so "first" means large whichever texts are
              // shown.
              state.choose('size', option);
            }}
          />
          {state.containerFlow && (
            <FoodBoxQuestion
              title={t('usingZorvaneFoodBox')}
              titleSize={20}
              options={[t('yes'), t('no')]}
              choice={ownBrand}
              onChoose={(option) => {
                // "first" is yes and "second" is no. The question is not drawn outside the
                // container form, so no own-brand choice can come from this page there.
                state.choose('ownBrand', option);
              }}
            />
          )}
        </main>
        <QXBottomButtomBar>
          <div className={styles.bottomRow}>
            <RetakeLink
              onRetake={() => {
                state.retake();
              }}
            />
            <StandardButton
              viewKey="image_preview_confirm_Button"
              type="kPrimaryStd"
              label={t('confirm')}
              height={48}
              width={120}
              disabled={!state.canConfirm}
              onPressed={() => {
                // The promise is not awaited here; progress shows through the state's loading
                // flag, which puts the spinner over the page.
                void state.confirm();
              }}
            />
          </div>
        </QXBottomButtomBar>
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
