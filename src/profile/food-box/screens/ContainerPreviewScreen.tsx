/*
 * Draws one photo with two two-option questions under it and hands each tap to a
 * ContainerPreviewScreenState built from the route's context and arguments. The mode, both answers
 * and the loading flag live in that state's holders; the component subscribes to them and redraws,
 * keeping no answer of its own. In mode "edit" the questions take taps, the retake link appears
 * and the bottom button confirms. In any other mode the questions are inert and the same button
 * offers editing.
 */
import { useEffect, useMemo } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext, useRouteArguments } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { ContainerPreviewScreenState } from '../state/container-preview-screen-state';
import { showContainerThankYou } from './CountdownAlert';
import { FoodBoxQuestion, RetakeLink } from './FoodBoxQuestion';
import foodBox from './food-box.module.css';
import shared from '../../screens/profile-page.module.css';
import styles from './ContainerPreviewScreen.module.css';

/** "/container_preview": the vehicle-and-box photo with the size and own-brand questions. */
export function ContainerPreviewScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  const args = useRouteArguments();
  // The thank-you dialog goes in as a function, so the state can be run with another callback and
  // no dialog at all.
  const state = useScreenState(() => new ContainerPreviewScreenState(context, args, showContainerThankYou));
  const mode = useHolder(state.mode);
  const size = useHolder(state.size);
  const ownBrand = useHolder(state.ownBrand);
  const loading = useIsLoading(state.loading);
  // The system back takes the same path as the arrow in the top bar, so both leave the page in the
  // same way.
  useBackBlocker(() => state.back());
  const bytes = state.args.imageBytes;
  // slice() copies just the bytes this array covers; the buffer of a view into a larger one would
  // put the whole of it into the Blob. The memo keeps one URL per photo instead of a new one on
  // each redraw.
  const photoUrl = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice().buffer])) : null),
    [bytes],
  );
  // An object URL keeps its Blob in memory until it is revoked. The cleanup closes over the URL of
  // its own render, so a changed photo releases the old URL and leaving the page the last one.
  useEffect(
    () => () => {
      if (photoUrl) URL.revokeObjectURL(photoUrl);
    },
    [photoUrl],
  );
  const editing = mode === 'edit';

  return (
    <ScreenFrame>
      <div className={shared.page} data-testid="vehicle_container_detail_screen" data-mode={mode}>
        <TopNavigationBar
          title={t('vehicleContainerScreenTitle')}
          onBack={() => {
            void state.back();
          }}
          showClose
          onClose={() => {
            state.close();
          }}
          showProgress
          progress={editing ? 1 : 0.5}
        />
        <main className={foodBox.body}>
          {photoUrl ? (
            <img className={styles.photo} src={photoUrl} alt={t('vehicleContainerScreenTitle')} />
          ) : (
            <div className={styles.photo} />
          )}
          {editing && (
            <RetakeLink
              onRetake={() => {
                state.retake();
              }}
            />
          )}
          <FoodBoxQuestion
            title={t('vehicleContainerBoxSize')}
            options={[t('largeFoodBox'), t('smallFoodBox')]}
            choice={size}
            editing={editing}
            onChoose={(option) => {
              // "first" is the large box and "second" the small one, following the order of the
              // options above.
              state.choose('size', option);
            }}
          />
          <FoodBoxQuestion
            title={t('usingZorvaneFoodContainer')}
            options={[t('yes'), t('no')]}
            choice={ownBrand}
            editing={editing}
            onChoose={(option) => {
              state.choose('ownBrand', option);
            }}
          />
        </main>
        <QXBottomButtomBar>
          <StandardButton
            viewKey="image_preview_confirm_Button"
            type="kPrimaryStd"
            label={editing ? t('confirm') : t('editInformation')}
            disabled={editing && !state.canConfirm}
            onPressed={() => {
              // One handler serves both modes: the first press in preview switches to editing, a
              // press in edit mode saves. That is why canConfirm disables the button only while
              // editing.
              void state.onBottomButton();
            }}
          />
        </QXBottomButtomBar>
        {loading && <GradientLoadingSpinner />}
      </div>
    </ScreenFrame>
  );
}
