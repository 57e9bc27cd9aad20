/*
 * Runs the vehicle and rental-form holders, and the vehicle screen built on one of them, against a
 * use case whose answers are scripted. An answer goes in through `ScriptedUseCase`, the holder
 * turns it into a state, and the recorded calls show what was sent. The rider id has to be in the
 * fake preferences beforehand, because the vehicle save reads it from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure, ServerFailure } from '#/core/network/failures';
import { AppStorage } from '#/core/storage/app-storage';
import { StorageKeys } from '#/core/storage/storage-keys';
import { createBuildContext } from '#/navigation/build-context';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { pageOnMainNavigator, stackNames } from '#test/login-harness';
import { eventually } from '#test/eventually';
import { EvBikeRemoteDataSource } from '../data/ev-bike-remote-data-source';
import { EvBikeRepository } from '../data/ev-bike-repository';
import {
  SaveRiderEvFormResponse,
  StaticContentResponse,
  UpdateRiderDetailsResponse,
} from '../data/ev-bike-records';
import { EvBikeUseCase } from '../data/ev-bike-use-case';
import {
  EvBikeSelectionHolder,
  EvBikeSelectionVehicleTypeBloc,
  EvBikeStaticContentHolder,
  EvBikeUploadHolder,
  VehicleTypeUpdateBloc,
} from './ev-bike-holders';
import { SelectVehicleScreenState } from './select-vehicle-screen-state';
import type { SelectVehicleRadioBlocState } from './vehicle-choice';

/**
 * The right side may be null: the request went through but brought no body, which the holders
 * treat as a failure just like a left.
 */
type Answer<T> = Either<Failure, T | null>;

/** A use case answering what each test scripts, recording what it was asked. */
class ScriptedUseCase extends EvBikeUseCase {
  readonly calls: unknown[][] = [];
  updateAnswer: Answer<UpdateRiderDetailsResponse> = right(null);
  formAnswer: Answer<SaveRiderEvFormResponse> = right(null);
  /**
   * Failing by default, so the first load of the why-text test needs no script.
   */
  contentAnswer: Either<Failure, StaticContentResponse> = left(new ServerFailure());

  constructor() {
    // The real repository and data source only satisfy the base constructor; the overrides below
    // answer before either is reached.
    super(new EvBikeRepository(new EvBikeRemoteDataSource()));
  }

  override updateRiderDetails(id: string, evBikeUser: boolean, vehicleType: string) {
    this.calls.push([id, evBikeUser, vehicleType]);
    return Promise.resolve(this.updateAnswer);
  }

  override saveRiderEvForm(riderProfileId: string, documentUrl: string, number: string, province: string) {
    this.calls.push([riderProfileId, documentUrl, number, province]);
    return Promise.resolve(this.formAnswer);
  }

  override getStaticContent() {
    return Promise.resolve(this.contentAnswer);
  }
}

/**
 * Built through `fromJson`, so the flag takes the same way in as a server body. A null flag equals
 * neither true nor false, so no choice can succeed with it.
 */
const echo = (evBikeUser: boolean | null) =>
  right(UpdateRiderDetailsResponse.fromJson({ updateRiderDetails: { id: 'rider-3101', evBikeUser } }));

// Fresh preferences for each test keep a stored "evStatus" from leaking into the "absent" case.
beforeEach(async () => {
  sharedPreferences.install(new FakeSharedPreferences());
  await AppStorage.create().saveString(StorageKeys.riderId, 'rider-3101');
});

describe('the vehicle-type save', () => {
  // Columns: the choice, the scripted answer, the values sent and the final state. Success needs
  // the echoed flag to equal the flag sent, not merely to be present: `thirdItemSelect` sends
  // true, so an echo of false ends in `failure`, while the same echo is a success for
  // `firstItemSelected`, which sends false.
  it.each<[string, SelectVehicleRadioBlocState, Answer<UpdateRiderDetailsResponse>, unknown[], string]>([
    ['own vehicle echoed', 'firstItemSelected', echo(false), ['rider-3101', false, 'PERSONAL'], 'success'],
    [
      'the platform’s motorbike echoed',
      'secondItemSelected',
      echo(true),
      ['rider-3101', true, 'ZRV_EV'],
      'success',
    ],
    ['another brand echoed false', 'thirdItemSelect', echo(false), ['rider-3101', true, 'EV'], 'failure'],
    [
      'own vehicle echoed true',
      'firstItemSelected',
      echo(true),
      ['rider-3101', false, 'PERSONAL'],
      'failure',
    ],
    ['an echo without the flag', 'secondItemSelected', echo(null), ['rider-3101', true, 'ZRV_EV'], 'failure'],
    [
      'none (a code the check handled)',
      'secondItemSelected',
      right(null),
      ['rider-3101', true, 'ZRV_EV'],
      'failure',
    ],
    ['offline', 'secondItemSelected', left(new NetworkFailure()), ['rider-3101', true, 'ZRV_EV'], 'failure'],
  ])('%s: the sent values and the outcome', async (_name, choice, answer, sent, outcome) => {
    // Both classes inherit one save, and running them through the same rows shows it if one of
    // them ever departs from it.
    for (const Holder of [EvBikeSelectionVehicleTypeBloc, VehicleTypeUpdateBloc]) {
      const useCase = new ScriptedUseCase();
      useCase.updateAnswer = answer;
      const holder = new Holder(useCase);
      const states: string[] = [];
      // Subscribed before the save, so that `updating` is caught; the initial `none` is not
      // expected in the list.
      holder.subscribe((model) => states.push(model.state));
      await holder.updateVehicleType(choice);
      await eventually(() => {
        expect(states).toEqual(['updating', outcome]);
      });
      // One request per save, after a failure too: the holder does not retry.
      expect(useCase.calls).toEqual([sent]);
    }
  });
});

describe('the other holders', () => {
  // A stored false must stay apart from a flag never stored: the first reads as an own vehicle,
  // the second as no selection.
  it.each([
    ['absent', undefined, 'noneSelected'],
    ['true', true, 'evSelected'],
    ['false', false, 'personalSelected'],
  ] as const)('"evStatus" %s reads as %s', async (_name, stored, status) => {
    if (stored !== undefined) await AppStorage.create().saveEvStatus(stored);
    const holder = new EvBikeSelectionHolder();
    // `nil` means not read yet, whereas `noneSelected` means read and nothing found.
    expect(holder.value).toBe('nil');
    await holder.loadEvStatus();
    expect(holder.value).toBe(status);
  });

  it('the why-text is the item’s value, or "" on any failure or absence', async () => {
    const useCase = new ScriptedUseCase();
    const holder = new EvBikeStaticContentHolder(useCase);
    expect(holder.value).toBeNull();
    await holder.loadWhyEvBikeContent();
    // The scripted failure turns the initial null into an empty text, so null keeps meaning "not
    // loaded yet".
    expect(holder.value?.text).toBe('');
    useCase.contentAnswer = right(
      StaticContentResponse.fromJson({ getStaticContent: { value: 'a\n<b>b</b>' } }),
    );
    await holder.loadWhyEvBikeContent();
    // Line break and markup come through untouched; the holder does not clean or convert the text.
    expect(holder.value?.text).toBe('a\n<b>b</b>');
    // A successful answer without an item replaces the text loaded before with "", rather than
    // keeping it.
    useCase.contentAnswer = right(StaticContentResponse.fromJson({ getStaticContent: null }));
    await holder.loadWhyEvBikeContent();
    expect(holder.value?.text).toBe('');
  });

  // The comparison is strict: '12346' against the '12345' sent fails, and so does a null echo.
  it.each([
    ['the number echoed', '12345', 'success'],
    ['another number echoed', '12346', 'failure'],
    ['no number echoed', null, 'failure'],
  ] as const)('the rental form with %s ends in %s', async (_name, echoed, outcome) => {
    const useCase = new ScriptedUseCase();
    useCase.formAnswer = right(
      SaveRiderEvFormResponse.fromJson({ saveRiderEvForm: { evRentalAgreementNumber: echoed } }),
    );
    const holder = new EvBikeUploadHolder(useCase);
    await holder.saveEvForm({ riderProfileId: 'rider-3101', evRentalAgreementNumber: '12345' });
    expect(holder.value.state).toBe(outcome);
    // The request leaves out the document address and the province; both are sent as empty
    // strings, never as undefined.
    expect(useCase.calls).toEqual([['rider-3101', '', '12345', '']]);
  });
});

describe('SelectVehicleScreenState', () => {
  // Pushes a real route above the address page, since the tests judge the outcome by the
  // navigator's stack.
  function open(answer: Answer<UpdateRiderDetailsResponse>) {
    const { navigator } = pageOnMainNavigator('/customerAddressScreen');
    const route = navigator.createNamedRoute('/selectVehicleScreen');
    void navigator.push(route);
    const useCase = new ScriptedUseCase();
    useCase.updateAnswer = answer;
    const state = new SelectVehicleScreenState(
      createBuildContext(navigator, navigator, route),
      new EvBikeSelectionVehicleTypeBloc(useCase),
    );
    // Called by hand, as no screen opener does it here.
    state.init();
    return { state, navigator, useCase };
  }

  // The echoed flag matches the one sent in these rows, so each save succeeds. An own vehicle
  // passes its choice on as the route argument; the two electric choices pass none.
  it.each<[SelectVehicleRadioBlocState, boolean, string, unknown]>([
    ['firstItemSelected', false, '/additional_doc', 'firstItemSelected'],
    ['secondItemSelected', true, '/evBikeAdditionalDocs', undefined],
    ['thirdItemSelect', true, '/evBikeAdditionalDocs', undefined],
  ])('a saved %s replaces the screen with the next one', async (choice, echoed, next, args) => {
    const { state, navigator } = open(echo(echoed));
    expect(state.radio.value).toBe('noItemSelected');
    expect(state.canSave).toBe(false);
    state.choose(choice);
    await state.save();
    // The address page stays below while the vehicle screen is gone, so going back does not return
    // to the choice.
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/customerAddressScreen', next]);
    });
    expect(navigator.currentRoute?.settings.arguments).toBe(args);
    state.dispose();
  });

  it('stays with the choice kept when the save fails, and sends nothing with nothing chosen', async () => {
    const { state, navigator, useCase } = open(echo(false));
    // Nothing is chosen yet, so this save must end before the use case is asked.
    await state.save();
    expect(useCase.calls).toEqual([]);
    // This choice sends true while the script echoes false, which makes the save fail.
    state.choose('thirdItemSelect');
    await state.save();
    await eventually(() => {
      expect(state.vehicleType.value.state).toBe('failure');
    });
    // The standard alert says so; closing it leaves the choice as it was.
    await eventually(() => {
      // Wait for the dialog before popping; otherwise the pop would remove the vehicle screen
      // itself.
      expect(navigator.currentRoute?.kind).toBe('dialog');
    });
    navigator.pop();
    expect(stackNames(navigator)).toEqual(['/customerAddressScreen', '/selectVehicleScreen']);
    expect(state.radio.value).toBe('thirdItemSelect');
    state.dispose();
    // The order counts in this comparison: the subscription is released ahead of the stream
    // controllers.
    expect(state.released).toEqual([
      'subscription',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });
});
