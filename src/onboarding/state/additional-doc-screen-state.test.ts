/*
 * Checks the ways out of the additional-documents screen by comparing the navigator's route names
 * after each action. `open` puts the screen above "/submissionPageScreen" and gives its bloc a use
 * case with one fixed answer, so a test chooses success or failure by the answer it passes. Each
 * test disposes the state it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Either, left, right } from '#/core/network/either';
import { type Failure, NetworkFailure } from '#/core/network/failures';
import { sharedPreferences } from '#/platform/preferences/shared-preferences';
import { FakeSharedPreferences } from '#/platform/preferences/shared-preferences-fake';
import { stackNames } from '#test/login-harness';
import { eventually } from '#test/eventually';
import { useScreenOpener } from '#test/screen-opener';
import { EvBikeRemoteDataSource } from '../data/ev-bike-remote-data-source';
import { UpdateRiderDetailsResponse } from '../data/ev-bike-records';
import { EvBikeRepository } from '../data/ev-bike-repository';
import { EvBikeUseCase } from '../data/ev-bike-use-case';
import { AdditionalDocScreenState } from './additional-doc-screen-state';
import { VehicleTypeUpdateBloc } from './ev-bike-holders';

/**
 * Stands in for the rider update: it records the arguments and gives the same answer to every
 * call. The real repository and data source are there to satisfy the parent constructor; the
 * override does not reach them.
 */
class ScriptedUseCase extends EvBikeUseCase {
  readonly calls: unknown[][] = [];
  constructor(private readonly answer: Either<Failure, UpdateRiderDetailsResponse | null>) {
    super(new EvBikeRepository(new EvBikeRemoteDataSource()));
  }

  override updateRiderDetails(id: string, evBikeUser: boolean, vehicleType: string) {
    this.calls.push([id, evBikeUser, vehicleType]);
    // A failure is also a resolved promise, since it travels as a `left` value and not as a
    // rejection.
    return Promise.resolve(this.answer);
  }
}

/**
 * A successful answer carrying the given flag. `echo(false)` is still a `right`, but the switch
 * asks for true, so the mismatch has to count as a failure.
 */
const echo = (evBikeUser: boolean) =>
  right(UpdateRiderDetailsResponse.fromJson({ updateRiderDetails: { id: 'rider-3301', evBikeUser } }));

beforeEach(() => {
  // A new fake store for each test, so preferences written by one are not found by the next.
  sharedPreferences.install(new FakeSharedPreferences());
});

const openScreen = useScreenOpener<AdditionalDocScreenState>('/additional_doc');

function open(answer: Either<Failure, UpdateRiderDetailsResponse | null> = echo(true)) {
  const useCase = new ScriptedUseCase(answer);
  const { state, navigator } = openScreen(
    { below: '/submissionPageScreen', attach: true },
    (context) => new AdditionalDocScreenState(context, new VehicleTypeUpdateBloc(useCase)),
  );
  return { state, navigator, useCase };
}

describe('AdditionalDocScreenState', () => {
  it('switching to renting saves the rented electric motorbike and hands over to its documents', async () => {
    const { state, navigator, useCase } = open();
    await state.switchToRent();
    await eventually(() => {
      expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/evBikeAdditionalDocs']);
    });
    // Comparing the whole list also proves that the switch saved exactly once.
    expect(useCase.calls).toEqual([['', true, 'ZRV_EV']]);
    state.dispose();
  });

  it.each([
    ['the server echoes the other flag', echo(false)],
    ['offline', left(new NetworkFailure())],
  ] as const)('a failed switch (%s) leaves the screen as it is', async (_name, answer) => {
    const { state, navigator } = open(answer);
    await state.switchToRent();
    // Shows that the failure has already arrived, so the unchanged stack below is not just a
    // switch still under way.
    expect(state.vehicleType.value.state).toBe('failure');
    expect(stackNames(navigator)).toEqual(['/submissionPageScreen', '/additional_doc']);
    state.dispose();
  });

  it.each([
    [
      'upload',
      (s: AdditionalDocScreenState) => {
        s.upload();
      },
      '/upload_doc',
    ],
    [
      'skip',
      (s: AdditionalDocScreenState) => {
        s.skipToSubmissionPage();
      },
      '/submissionPageScreen',
    ],
  ] as const)('%s replaces the screen, so back does not return to it', async (_name, act, shown) => {
    const { state, navigator } = open();
    act(state);
    await eventually(() => {
      // For "skip" this expects "/submissionPageScreen" twice: the screen is replaced by a new hub
      // route while the one beneath it stays.
      expect(stackNames(navigator)).toEqual(['/submissionPageScreen', shown]);
    });
    state.dispose();
  });
});
