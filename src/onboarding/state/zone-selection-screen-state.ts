/*
 * Drives the zone step by sitting between a bloc and the view: the bloc's streams are copied into
 * state holders, and search text and taps go back to the bloc. The route argument is read once, in
 * the constructor, and fixes whether the step belongs to registration or to an update. That mode
 * decides where a successful save leads. Load errors and save errors end in the same alert.
 */
import { translate } from '#/core/l10n/translate';
import { ScreenState } from '#/core/state/screen-state';
import { BoolStateHolder, StateHolder } from '#/core/state/state-holder';
import type { BuildContext } from '#/navigation/build-context';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';
import type { ZoneItem } from '../data/zone-item';
import { StepRoute } from './registration-steps';
import { ZoneSelectionBloc, type ZoneSelectionScreenPort } from './zone-selection-bloc';
import { replaceScreen } from './replace-screen';

/** The zone screen's route argument: update mode and the current zone's name, from a map only. */
export function zoneScreenArguments(args: unknown): { isFromUpdate: boolean; preferredZone: string } {
  // Both null and arrays have typeof 'object', so each is ruled out by name; anything that isn't a
  // plain map counts as an empty one. For example, { isFromUpdate: 'true', preferredZone: 7 }
  // gives false and '', because neither value is converted.
  const map =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)
      : {};
  return {
    isFromUpdate: map.isFromUpdate === true,
    preferredZone: typeof map.preferredZone === 'string' ? map.preferredZone : '',
  };
}

/** "/zone_selection": loads the zones, follows the search text and the taps, saves and moves on. */
export class ZoneSelectionScreenState extends ScreenState implements ZoneSelectionScreenPort {
  readonly bloc: ZoneSelectionBloc;
  readonly search = new TextFieldController();
  readonly loading = UploadLoadingEventHandlerBloc.finished();
  readonly zones = new StateHolder<readonly ZoneItem[] | null>(null);
  readonly busy = new BoolStateHolder(false);

  constructor(
    private readonly context: BuildContext,
    args: unknown,
  ) {
    super();
    const { isFromUpdate, preferredZone } = zoneScreenArguments(args);
    this.bloc = new ZoneSelectionBloc(isFromUpdate, preferredZone);
  }

  get isFromUpdate(): boolean {
    return this.bloc.isFromUpdate;
  }

  protected override onInit(): void {
    for (const owned of [this.bloc, this.loading, this.zones, this.busy])
      this.own('stream controller', owned);
    this.own('text controller', this.search);
    this.listen(this.bloc.zoneListStream, (zones) => {
      this.zones.emit(zones);
    });
    this.listen(this.bloc.loadingStream, (busy) => {
      this.busy.emit(busy);
    });
    // The subscriptions and this reference are in place before loading starts, so a list or an
    // error reported early already has a receiver.
    this.bloc.screen = this;
    void this.bloc.loadZones();
  }

  showLoadError(text: string): void {
    this.loading.showErrorAlert(this.context, false, undefined, { errorDetails: text });
  }

  onSearchChanged(text: string): void {
    this.bloc.selectByName(text);
  }

  /** A tap on a listed zone: it becomes the choice and its name fills the field. */
  tapZone(zone: ZoneItem): void {
    // The lookup is by object identity, so a zone from a list that has since been replaced gives
    // -1 and the tap is ignored, as is one made before any list exists.
    const index = (this.bloc.zones ?? []).indexOf(zone);
    if (index < 0) return;
    this.bloc.selectZone(index);
    this.search.setText(zone.name ?? '');
  }

  clearSearch(): void {
    this.bloc.clearSelection();
    this.search.clear();
  }

  openSkipDialog(): Promise<void> {
    return showQXAlert(this.context, {
      title: translate('toSkipThisStep'),
      message: translate('zoneSkipStepSubtitle'),
      primaryText: translate('confirm'),
      secondaryText: translate('cancel'),
      showImage: false,
      // Confirming moves on without calling saveZone, so a choice made on this screen isn't saved
      // by skipping.
      onPrimary: () => {
        replaceScreen(this.context.navigator, '/submissionPageScreen');
      },
    });
  }

  /** "next": saves the choice, then the contact form (registration) or back to the profile (update). */
  async next(): Promise<void> {
    const outcome = await this.bloc.saveZone();
    // The screen may have gone while the save ran; without this check an alert or a navigation
    // would act on a screen no longer shown.
    if (!this.mounted) return;
    // A failed save stays on this screen, so the choice can be sent again.
    if (!outcome.saved) {
      this.loading.showErrorAlert(this.context, false, undefined, { errorDetails: outcome.details });
      return;
    }
    if (this.isFromUpdate) this.context.navigator.pop();
    else replaceScreen(this.context.navigator, StepRoute.emergencyContact);
  }
}
