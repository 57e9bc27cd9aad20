/*
 * Draws the rider's own page from a RiderProfileScreenState and hands every tap back to it. The
 * state reads the stored profile and publishes it through holders; this component reads them,
 * formats the values and lays them out in cards. Until the state has published a profile, only the
 * top bar and an empty body show. Most rows go through the local open helper to the state's
 * openRow, which pushes a route and, unless told otherwise, reads the profile again on return. Row
 * and Card are the page's building blocks: a Row with a handler is a button, one without is plain
 * text.
 */
import type { ReactNode } from 'react';
import { useTranslate } from '#/core/l10n/use-translate';
import { useHolder } from '#/core/state/use-holder';
import { useScreenState } from '#/core/state/use-screen-state';
import { useBackBlocker, useBuildContext } from '#/navigation/route-hooks';
import { SideDrawerOutlet } from '#/navigation/SideDrawerOutlet';
import type { AppRouteName } from '#/navigation/route-names';
import { pushPage } from '#/navigation/show-dialog';
import { openSideDrawer, sideDrawerHost } from '#/navigation/side-drawer-host';
import { ToggleSwitch } from '#/ui-kit/buttons/ToggleSwitch';
import { formatPhoneNumber } from '#/ui-kit/formatters/phone-number';
import { DimmedWhenDisabled } from '#/ui-kit/lists/DimmedWhenDisabled';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { useIsLoading } from '#/ui-kit/loading/use-loading';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { ScreenFrame } from '#/ui-kit/screen-frame/ScreenFrame';
import { DrawerTopNavigationBar } from '#/ui-kit/top-navigation-bar/DrawerTopNavigationBar';
import { GradientText } from '#/ui-kit/visual/GradientText';
import { formatBirthDateThai, maskAccountNumber, maskNationalId } from '#/ui-kit/formatters/identity-texts';
import { RiderRatingStatus } from '../../state/rider-rating-status';
import { addressRowText, vehicleTypeKey } from '../state/profile-lines';
import { ratingText } from '../state/rider-rating-bloc';
import { RiderProfileScreenState } from '../state/rider-profile-screen-state';
import { KvbRiderInfo } from '../../bank/data/kvb-rider-info';
import { VehicleRegistrationDetailScreen } from '../../food-box/screens/VehicleRegistrationDetailScreen';
import { RatingStars } from './RatingStars';
import shared from '../../screens/profile-page.module.css';
import styles from './RiderProfileScreen.module.css';

/**
 * Drawn whenever the photo is not shown, so it appears while the download is still running as well
 * as after it failed.
 */
const ERROR_ICON = 0xe237;
/**
 * Marks a row that leads somewhere; Row adds it only when it has a handler.
 */
const CHEVRON = 'chevron_right';

/**
 * One white block of the page. Without a title no heading element is written at all, as in the
 * account deletion card at the end.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={shared.card}>
      {title !== undefined && <h2 className={shared.cardTitle}>{title}</h2>}
      {children}
    </section>
  );
}

/**
 * One line of a card: icon, text and, when it can be tapped, a chevron. The same content goes into
 * either a div or a button, so both kinds of row look alike and differ only in behaviour.
 */
function Row({
  icon,
  text,
  viewKey,
  onTap,
  label,
}: {
  icon: string;
  text: string;
  /**
   * Written out as data-testid, so renaming one breaks whatever looks the row up by it.
   */
  viewKey?: string;
  /**
   * Its presence alone decides whether the row is a button with a chevron. To switch a row off,
   * pass undefined, as the training row does for a suspended rider.
   */
  onTap?: () => void;
  /** What the row opens, for a row whose text may be empty. */
  label?: string;
}) {
  // Built once for both wrappers below. The text may be empty, for example when no phone number is
  // stored; the icon and chevron still show.
  const content = (
    <>
      <MaterialIcon icon={icon} size={22} color="var(--color-primary)" />
      <span className={styles.rowText}>{text}</span>
      {onTap && <MaterialIcon icon={CHEVRON} size={22} color="var(--color-grey)" />}
    </>
  );
  // Without a handler there is nothing to press, so the row stays out of the keyboard's tab order.
  // The label is not used here; the vehicle type row, which takes this path, shows text of its
  // own.
  if (!onTap)
    return (
      <div className={styles.row} data-testid={viewKey}>
        {content}
      </div>
    );
  // The label goes in front of the text for screen readers, and trim drops the space left when the
  // text is empty: label "Address" with text "" is read as "Address", not "Address ". Without a
  // label aria-label is left off, and the visible content names the button.
  return (
    <button
      type="button"
      className={styles.row}
      data-testid={viewKey}
      aria-label={label === undefined ? undefined : `${label} ${text}`.trim()}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** "/rider_profile": the rider's own page. */
export function RiderProfileScreen() {
  const t = useTranslate();
  const context = useBuildContext();
  // The state needs the build context to push pages and show alerts, so it is made here through a
  // factory and not at module level.
  const state = useScreenState(() => new RiderProfileScreenState(context));
  const view = useHolder(state.view);
  const photo = useHolder(state.photo);
  // Empty until a rating has been published, and the whole rating block is left out until then. A
  // failed rating still has a value, 0 with status failure, so the stars show together with the
  // error text.
  const rating = useHolder(state.ratingBloc);
  // Starts as false, so the fingerprint row is missing at first and appears only if the phone
  // reports a fingerprint sensor.
  const fingerprintAvailable = useHolder(state.fingerprintAvailable);
  const fingerprintOn = useHolder(state.fingerprintLoginOn);
  // When true, the vehicle registration row is left out. It is read from storage with each profile
  // load, not from the profile record.
  const evStatus = useHolder(state.evStatus);
  // The food-box row follows the container detail's state.
  useHolder(state.containerBloc);
  // Raised by the container detail call and by the box photo download. The spinner at the bottom
  // also asks for containerFeatureOn, so without the container flow it stays away.
  const loading = useIsLoading(state.loading);
  // The back key does not pop this page: backToHome replaces it with the home route.
  useBackBlocker(() => state.backToHome());
  // Null until a stored profile with a non-empty id has been read. The body below is guarded by
  // dto, which is set only when profile is, so the rows can read profile without a check of their
  // own.
  const { profile } = view;
  const dto = profile?.riderProfileDto;
  // Every section waits for the stored profile.
  const suspended = state.isSuspended;
  // Returns a handler instead of navigating, so calling open while rendering is harmless. The
  // second argument goes to the route and the third decides the reload: the zone row's true is a
  // route argument, while '/tax50Screen' passes undefined first to reach the third place and turn
  // the reload off.
  const open =
    (route: AppRouteName, args?: unknown, reload = true) =>
    () => {
      // Not awaited, since a click handler has no use for the promise, which settles only after
      // the pushed screen returns.
      void state.openRow(route, args, reload);
    };
  // Text key, raw value and formatter for each general row. The key also forms the test id, such
  // as profile_gender. A null or undefined value drops its row, so the formatters receive only
  // strings; an empty string still reaches its formatter and keeps its row.
  const generalRows: [string, string | null | undefined, (v: string) => string][] = [
    ['gender', dto?.gender, KvbRiderInfo.genderWord],
    ['dateOfBirth', dto?.dob, formatBirthDateThai],
    ['nationalId', dto?.nationalID, maskNationalId],
    ['accountId', dto?.accountNumber, maskAccountNumber],
  ];

  // The spinner and the drawer outlet sit after the main area, outside the dto guard, so the menu
  // works even when no profile is stored.
  return (
    <ScreenFrame>
      <div className={shared.page} data-testid="riderProfileScreen">
        <DrawerTopNavigationBar
          showBack={sideDrawerHost.isInstalled()}
          onMenu={() => {
            // The drawer gets the authorisation seen at the last profile load; before the first
            // load that is false.
            openSideDrawer({ context, currentEntry: 'profileItem', notAuthorized: view.notAuthorized });
          }}
        />
        <main className={shared.body}>
          {dto && (
            <>
              <header className={styles.header} data-testid="profile_header">
                <div className={styles.photoFrame} data-testid="profile_image" data-photo={photo.kind}>
                  {photo.kind === 'shown' ? (
                    <img className={styles.photo} src={photo.url} alt={t('profile')} />
                  ) : (
                    <MaterialIcon icon={ERROR_ICON} size={40} color="var(--color-grey)" />
                  )}
                </div>
                <div className={styles.headerText}>
                  <p className={styles.name}>{`${dto.firstName ?? ''} ${dto.lastName ?? ''}`}</p>
                  <p className={styles.detail}>{`หมายเลขไรเดอร์: ${dto.riderId ?? ''}`}</p>
                  {view.statusAuthorized && (
                    <p className={styles.detail} data-testid="manner_score">
                      {`${t('currentMannerScore')}: ${String(profile.mannerScoreCurrent ?? '')}/${String(profile.mannerScorePossibleMax ?? '')}`}
                    </p>
                  )}
                  {rating && (
                    <div data-testid="rider_rating">
                      <div className={styles.ratingRow}>
                        <RatingStars rating={rating.rating} />
                        <span data-testid="rider_rating_text">{ratingText(rating.rating)}</span>
                      </div>
                      {rating.status === RiderRatingStatus.failure && (
                        <p className={styles.ratingError}>{t('riderRatingError')}</p>
                      )}
                    </div>
                  )}
                  {(dto.tierId ?? 0) >= 1 && (
                    <div className={styles.tier} data-testid="profile_tier" data-tier={String(dto.tierId)}>
                      <MaterialIcon icon="workspace_premium" size={32} color="var(--color-primary)" />
                      <GradientText text={dto.tierName ?? ''} className={styles.tierName} />
                    </div>
                  )}
                </div>
              </header>
              <Card title="ข้อมูลทั่วไป">
                <dl className={shared.labelledRows}>
                  {generalRows.map(([key, value, show]) =>
                    value === null || value === undefined ? null : (
                      <div key={key} className={shared.labelledRow} data-testid={`profile_${key}`}>
                        <dt>{t(key)}</dt>
                        <dd>{show(value)}</dd>
                      </div>
                    ),
                  )}
                </dl>
              </Card>
              <Card title={t('address')}>
                <Row
                  icon="home"
                  text={addressRowText(view.addressLine)}
                  viewKey="address"
                  label={t('address')}
                  onTap={open('/profileAddressScreen')}
                />
              </Card>
              <Card title={t('phoneNumber')}>
                <Row
                  icon="smartphone"
                  text={formatPhoneNumber(dto.phoneNumber ?? '')}
                  viewKey="phone_Number"
                  label={t('phoneNumber')}
                  onTap={open('/MobileNumberScreen')}
                />
              </Card>
              <Card title="เขต">
                <Row
                  icon="map"
                  text={profile.riderPreferredZoneDto.preferredZoneName ?? ''}
                  viewKey="edit_Zone"
                  label="เขต"
                  onTap={open('/MobileNumberScreen', true)}
                />
              </Card>
              <Card title="ข้อมูลใบอนุญาตขับรถ">
                <Row
                  icon="badge"
                  text="ใบอนุญาตขับรถ"
                  viewKey="updatelicensedetails"
                  onTap={open('/update_license')}
                />
                {!evStatus && (
                  <Row
                    icon="description"
                    text="ทะเบียนรถ"
                    viewKey="updatecarregestration"
                    onTap={() => {
                      // A page without a route name; the profile is read again after it.
                      void pushPage(context, () => <VehicleRegistrationDetailScreen />).then(() =>
                        state.loadProfile(),
                      );
                    }}
                  />
                )}
                <DimmedWhenDisabled disabled={!state.foodBoxRowActive}>
                  <Row
                    icon="two_wheeler"
                    text={t('vehicleAndfoodDeliveryBoxes')}
                    viewKey="updatefoodBoxdetails"
                    onTap={() => {
                      // With the container flow on and the box detail not loaded, openFoodBox
                      // settles without navigating. The row therefore does nothing while it is
                      // dimmed, even if a tap gets through.
                      void state.openFoodBox();
                    }}
                  />
                </DimmedWhenDisabled>
              </Card>
              <DimmedWhenDisabled disabled={suspended}>
                <Card title={t('vehicleType')}>
                  <Row icon="two_wheeler" text={t(vehicleTypeKey(dto.vehicleType))} viewKey="vehicle_type" />
                </Card>
              </DimmedWhenDisabled>
              <DimmedWhenDisabled disabled={suspended}>
                <Card title={t('training')}>
                  <Row
                    icon="school"
                    text={t('trainingSchedule')}
                    viewKey="available_training_gesture"
                    onTap={suspended ? undefined : open('/training_Date', { _isFromProfile: true }, false)}
                  />
                </Card>
              </DimmedWhenDisabled>
              <Card title={t('emergencycontact')}>
                <Row
                  icon="person"
                  text={profile.riderEmergencyContactDto.name ?? ''}
                  viewKey="emergency_contact_gesture"
                  label={t('emergencycontact')}
                  onTap={open('/view_emergency_contact')}
                />
              </Card>
              <Card title={t('downloadDocumentHeader')}>
                <Row
                  icon="description"
                  text={t('tax50Title')}
                  viewKey="tax50-download-menu"
                  onTap={open('/tax50Screen', undefined, false)}
                />
              </Card>
              <Card title="การตั้งค่าการเข้าถึง">
                <Row
                  icon="lock"
                  text="เปลี่ยนรหัส PIN"
                  viewKey="updatePassCodeScreen"
                  onTap={open('/updatePassCode', undefined, false)}
                />
                {fingerprintAvailable && (
                  <div className={styles.row}>
                    <MaterialIcon icon="fingerprint" size={22} color="var(--color-primary)" />
                    <span className={styles.rowText}>การเข้าระบบด้วยลายนิ้วมือ</span>
                    <ToggleSwitch
                      viewKey="touch_enable_toggleButton"
                      value={fingerprintOn}
                      label="การเข้าระบบด้วยลายนิ้วมือ"
                      onChanged={() => {
                        // The state decides from its own current value whether this means on or
                        // off. Turning on shows a consent alert first, and the switch moves only
                        // once the prompt has answered, so dismissing the alert leaves it off.
                        void state.onFingerprintSwitch();
                      }}
                    />
                  </div>
                )}
              </Card>
              <Card>
                <Row
                  icon="delete"
                  text={t('deleteAccountHeader')}
                  viewKey="delete-account-menu"
                  onTap={open('/account_deletion', undefined, false)}
                />
              </Card>
            </>
          )}
        </main>
        {state.containerFeatureOn && loading && <GradientLoadingSpinner />}
        <SideDrawerOutlet />
      </div>
    </ScreenFrame>
  );
}
