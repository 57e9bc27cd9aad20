/*
 * Covers the zone choice in two layers: the pure rules that label, filter and group zones and read
 * the route argument, then the bloc that loads, selects and saves them against the scripted
 * network. The bloc tests log a rider in and store the rider id first, because a save reads the id
 * from storage. Each then loads the zones before choosing one, and disposes the bloc at the end.
 */
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStorage } from '#/core/storage/app-storage';
import { useNetworkHarness } from '#test/network-harness';
import { storeProfileWithId } from '#test/registration-harness';
import { ZoneItem } from '../data/zone-item';
import { groupEndOf, showsSelectHint, visibleZones, zoneItemsOf } from './zone-rules';
import { ZoneSelectionBloc } from './zone-selection-bloc';
import { zoneScreenArguments } from './zone-selection-screen-state';

/**
 * No zone is preferred: the empty name matches none of the names given, so every item starts
 * unselected.
 */
const zones = (...names: string[]) =>
  zoneItemsOf(
    names.map((name, i) => ({ id: `z${String(i)}`, name })),
    '',
  );

describe('the zone rules', () => {
  // The result is the index of the first zone whose name lacks the Bangkok text. A later Bangkok
  // zone does not count: with 'นนทบุรี' in front the place is 0, and with Bangkok zones only it is
  // -1.
  it.each([
    [['สีลม กรุงเทพฯ', 'อโศก กรุงเทพฯ', 'นนทบุรี', 'เชียงใหม่'], 2],
    [['สีลม กรุงเทพฯ', 'อโศก กรุงเทพฯ'], -1],
    [['นนทบุรี', 'สีลม กรุงเทพฯ'], 0],
  ])('the Bangkok group of %j ends before place %d', (names, end) => {
    expect(groupEndOf(zones(...names))).toBe(end);
  });

  it('labels zones by place, marks the preferred one by name and filters by text ignoring case', () => {
    // The entry without a name still takes its place and the label Zone3. It cannot match the
    // preferred name, and the search treats its name as empty text.
    const items = zoneItemsOf([{ id: 'a', name: 'Rama 9' }, { id: 'b', name: 'Silom' }, {}], 'Silom');
    expect(items.map((z) => [z.label, z.selected])).toEqual([
      ['Zone1', false],
      ['Zone2', true],
      ['Zone3', false],
    ]);
    expect(visibleZones(items, 'RAMA').map((z) => z.name)).toEqual(['Rama 9']);
    expect(visibleZones(items, '')).toHaveLength(3);
  });

  // The hint needs all of it at once: a single zone left, chosen, and its whole name typed in
  // whatever letter case. 'sil' still finds Silom in the list but does not name it.
  it.each([
    [
      'the chosen zone alone, named exactly',
      [new ZoneItem({ name: 'Silom', selected: true })],
      'silom',
      true,
    ],
    ['the zone alone but not chosen', [new ZoneItem({ name: 'Silom' })], 'silom', false],
    [
      'the chosen zone with only part of its name',
      [new ZoneItem({ name: 'Silom', selected: true })],
      'sil',
      false,
    ],
  ])('shows the "selectZone" hint for %s: %s', (_name, listed, search, shown) => {
    expect(showsSelectHint(listed, search)).toBe(shown);
  });

  // Each field falls back by itself when its type is wrong: 'yes' is not taken as true and 3
  // becomes an empty name. An argument that is no object gives both defaults.
  it.each([
    [
      { isFromUpdate: true, preferredZone: 'สีลม' },
      { isFromUpdate: true, preferredZone: 'สีลม' },
    ],
    [{ isFromUpdate: false }, { isFromUpdate: false, preferredZone: '' }],
    [
      { isFromUpdate: 'yes', preferredZone: 3 },
      { isFromUpdate: false, preferredZone: '' },
    ],
    [true, { isFromUpdate: false, preferredZone: '' }],
    [undefined, { isFromUpdate: false, preferredZone: '' }],
  ])('reads the route argument %j as %j', (args, read) => {
    expect(zoneScreenArguments(args)).toEqual(read);
  });
});

describe('ZoneSelectionBloc', () => {
  const harness = useNetworkHarness();
  const APPLICANT = { number: '0867777777', riderId: 'rider-3006' };

  beforeEach(async () => {
    await harness.logInAs(APPLICANT.number, 'access-zone-1');
    await AppStorage.create().saveRiderId(APPLICANT.riderId);
  });

  // The screen is attached before the load, since a failure is told through an optional call and
  // would be lost without one.
  async function loaded(isFromUpdate = false) {
    const bloc = new ZoneSelectionBloc(isFromUpdate, '');
    const errors: string[] = [];
    bloc.screen = { showLoadError: (text) => errors.push(text) };
    await bloc.loadZones();
    return { bloc, errors };
  }

  it('selects a zone by its name in other letter case, clears it when the name no longer matches, and saves it signed', async () => {
    const { bloc } = await loaded();
    // The name is compared in lower case but as a whole. Dropping the last letter below therefore
    // finds nothing and clears the earlier choice, so a half-edited text never leaves an old zone
    // selected.
    bloc.selectByName('RAMA 9 กรุงเทพฯ');
    expect(bloc.selectedZone?.id).toBe('zone-bkk-4');
    expect(bloc.zones?.filter((z) => z.selected).map((z) => z.id)).toEqual(['zone-bkk-4']);
    bloc.selectByName('RAMA 9 กรุงเทพ');
    expect(bloc.selectedZone).toBeNull();

    bloc.selectZone(1);
    expect(await bloc.saveZone()).toMatchObject({ saved: true });
    const [request] = await harness.requests({ operation: 'saveRidersPreferredZone' });
    expect(request?.headers.signature).toBeTruthy();
    bloc.dispose();
  });

  it('sends nothing without a chosen zone', async () => {
    const { bloc } = await loaded();
    // Returns before the busy flag is raised or a request is made; the empty details mean there is
    // no server text to show.
    expect(await bloc.saveZone()).toEqual({ saved: false, details: '' });
    expect(await harness.requests({ operation: 'saveRidersPreferredZone' })).toEqual([]);
    bloc.dispose();
  });

  it('reports a failed load to its screen and publishes an empty list', async () => {
    await harness.failNext('getAllZones', 'SERVER_ERROR: zones');
    const bloc = new ZoneSelectionBloc();
    const errors: string[] = [];
    bloc.screen = { showLoadError: (text) => errors.push(text) };
    // Listening starts before the load, so the list caught is the first one the load publishes.
    const published = firstValueFrom(bloc.zoneListStream);
    await bloc.loadZones();
    expect(await published).toEqual([]);
    // Only a server failure passes its own text on; other kinds would reach the screen as an empty
    // string.
    expect(errors.join()).toContain('SERVER_ERROR');
    bloc.dispose();
  });

  // Two separate ways to fail: the request itself fails, or it succeeds but the answer carries no
  // preferredZoneId.
  it.each([
    ['a failed save', () => harness.failNext('saveRidersPreferredZone', 'SERVER_ERROR: save')],
    [
      'an answer without a zone id',
      () =>
        harness.client.scriptGraphQLAnswer('saveRidersPreferredZone', {
          data: { saveRidersPreferredZone: { riderProfileId: 'rider-3006' } },
        }),
    ],
  ])('keeps the list and the choice after %s', async (_name, arrange) => {
    const { bloc } = await loaded();
    bloc.selectZone(2);
    const before = bloc.zones;
    await arrange();
    expect((await bloc.saveZone()).saved).toBe(false);
    // The very same list object, not an equal one: each selection change builds a new list, so
    // identity proves that the failed save published nothing. "next" can then be pressed again
    // with the choice intact.
    expect(bloc.zones).toBe(before);
    expect(bloc.selectedZone?.id).toBe('zone-bkk-3');
    bloc.dispose();
  });

  it('stores the saved zone in the stored profile in update mode, and saves without one too', async () => {
    const { bloc } = await loaded(true);
    bloc.selectZone(0);
    expect((await bloc.saveZone()).saved).toBe(true);
    // With no profile stored there is nothing to update, and the save must not create one.
    expect(await AppStorage.create().readRiderProfile()).toBeNull();
    bloc.dispose();

    // Stored before the second bloc loads: update mode reads the profile once, at the end of
    // loadZones, and saveZone changes that copy and writes it back.
    await storeProfileWithId(APPLICANT.riderId);
    const again = await loaded(true);
    again.bloc.selectZone(3);
    expect((await again.bloc.saveZone()).saved).toBe(true);
    // Index 3 is the fourth zone, zone-bkk-4; the id now in the profile comes from the server's
    // answer to the save.
    expect((await AppStorage.create().readRiderProfile())?.riderPreferredZoneDto.preferredZoneId).toBe(
      'zone-bkk-4',
    );
    again.bloc.dispose();
  });
});
