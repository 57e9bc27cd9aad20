/*
 * Follows the rental-agreement screen from its route arguments to the stored draft, and the
 * province picker that fills one of its fields. `open` stacks the screen on the uploads and the
 * capture page with a counted province loader. The picker's matching rules are checked as plain
 * functions first, then through the screen's own field and selected index.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaptureInfoArguments } from '#/capture';
import { stackNames } from '#test/login-harness';
import { settledDraft, useDocumentScreen } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { Province } from '../data/ev-bike-records';
import { EvLicenceDetailsScreenState } from './ev-licence-details-screen-state';
import { listedProvinces, matchingProvinces } from './province-picker-state';

/**
 * Positions matter below: two names share the beginning "เชียง" at 1 and 2, and the Latin "Tak" at
 * 3 lets the tests vary upper and lower case.
 */
const PROVINCES = ['กรุงเทพมหานคร', 'เชียงราย', 'เชียงใหม่', 'Tak'].map(
  (name, index) => new Province({ id: `province-0${String(index + 1)}`, name }),
);

const drafts = useDocumentScreen('rider-3101', { riderStored: false });
const opener = useScreenOpener<EvLicenceDetailsScreenState>('/evLicenceDetails');

function open(args: unknown, loader: () => Promise<readonly Province[]> = () => Promise.resolve(PROVINCES)) {
  const load = vi.fn(loader);
  const opened = opener(
    { below: ['/evUploadDocs', '/capture_info'], args },
    (context) => new EvLicenceDetailsScreenState(context, args, load, drafts),
  );
  return { ...opened, load };
}

const agreement = new CaptureInfoArguments({ docType: 'kEvUpdate', imagePath: '/u/ev-agreement.png' });

describe('EvLicenceDetailsScreenState', () => {
  it('reads the photo address and kind, defaulting to the agreement without arguments', async () => {
    const given = open(agreement).state;
    expect([given.uploadedDocumentUrl, given.documentKind]).toEqual(['/u/ev-agreement.png', 'kEvUpdate']);
    given.dispose();
    // Without arguments the kind becomes the agreement, replacing the `kDriverLicense` the field
    // starts with, and that is what sets off the province load.
    const { state: bare, load } = open(undefined);
    expect([bare.uploadedDocumentUrl, bare.documentKind, bare.headerTitle]).toEqual([
      '',
      'kEvUpdate',
      'อัปโหลดสัญญาเช่ารถจักรยานยนต์ไฟฟ้า',
    ]);
    // The load began when the screen opened; this call gives something to wait for without sending
    // a second request, as the count of one confirms.
    await bare.provinceChoice.loadProvinces();
    expect(bare.provinceChoice.provinces.value).toHaveLength(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once at a time, again only while the list is empty after a failure', async () => {
    let fail = true;
    const { state: screen, load } = open(agreement, () =>
      fail ? Promise.reject(new Error('_getProvinces')) : Promise.resolve(PROVINCES),
    );
    // A rejected load must not reject here; it leaves the list empty, which is what permits
    // another try.
    await screen.provinceChoice.loadProvinces();
    expect(screen.provinceChoice.provinces.value).toEqual([]);
    fail = false;
    const shows: unknown[] = [];
    // Two openings and the call after them share one retry: one failed load plus one good one
    // makes two. The picker shows at once both times, without waiting for the list.
    screen.openProvincePicker((s) => shows.push(s));
    screen.openProvincePicker((s) => shows.push(s));
    await screen.provinceChoice.loadProvinces();
    expect(load).toHaveBeenCalledTimes(2);
    expect(shows).toHaveLength(2);
    // The list is filled now, so a further call asks for nothing.
    await screen.provinceChoice.loadProvinces();
    expect(load).toHaveBeenCalledTimes(2);
    screen.dispose();
    // Release runs in the reverse of the order in which `onInit` took ownership, so the text
    // controllers come first.
    expect(screen.released).toEqual([
      'text controller',
      'text controller',
      'stream controller',
      'stream controller',
      'stream controller',
    ]);
  });

  it('refuses a number under five characters, then stores the draft and returns to the uploads', async () => {
    // The uploads screen has read (and seeded) the drafts before the capture.
    await drafts().loadRecords();
    const { state: screen, navigator } = open(agreement);
    // Four characters, one short of the minimum, so `confirm` stops before storing or navigating.
    screen.agreementNumber.setText('1234');
    await screen.confirm();
    expect(screen.errorText.value).toBe('เลขทะเบียนรถไม่ถูกต้อง');
    screen.onAgreementNumberChanged();
    expect(screen.errorText.value).toBe('');

    screen.agreementNumber.setText('12345');
    await screen.confirm();
    // Both the details screen and the capture page below it are popped, because `confirm` goes
    // back until the uploads route is on top.
    expect(stackNames(navigator)).toEqual(['/evUploadDocs']);
    // 8 is the position of `kEvUpdate`, under which `confirm` files the draft. No province was
    // picked, so the second field is empty; the rider id is not in the record `confirm` builds and
    // is added on the way into the store.
    const draft = await settledDraft(drafts(), 8);
    expect(draft?.toJson()).toMatchObject({
      image_url: '/u/ev-agreement.png',
      field_one: '12345',
      field_two: '',
      rider_id: 'rider-3101',
    });
  });
});

describe('the province picker and its callbacks', () => {
  // An empty search keeps the whole list, a shared beginning keeps both names in list order, and
  // case is ignored.
  it.each([
    ['', ['กรุงเทพมหานคร', 'เชียงราย', 'เชียงใหม่', 'Tak']],
    ['เชียง', ['เชียงราย', 'เชียงใหม่']],
    ['TAK', ['Tak']],
    ['x', []],
  ])('the search "%s" matches %j', (search, names) => {
    expect(matchingProvinces(PROVINCES, search).map((p) => p.name)).toEqual(names);
  });

  // The last two columns are the chosen position and the rows left. The list disappears when the
  // single match is named in full and is also the chosen one: "tak" with 3 gives 0 rows, but with
  // 0 still gives 1.
  it.each([
    ['the chosen province named exactly', 'tak', 3, 0],
    ['another position', 'tak', 0, 1],
    ['a part of the name', 'ta', 3, 1],
    ['two matches', 'เชียง', 1, 2],
  ])('hides the list only for %s', (_name, search, chosen, rows) => {
    expect(listedProvinces(PROVINCES, search, chosen)).toHaveLength(rows);
  });

  it('search changes select by name, then the first when empty; a tap selects by name', async () => {
    const { state: screen } = open(agreement);
    await screen.provinceChoice.loadProvinces();
    // "เชียง" names no province in full, so the empty field falls back to the first one at
    // position 0.
    screen.provinceChoice.onProvinceSearchChanged('เชียง');
    expect([screen.province.text, screen.provinceChoice.selectedIndex.value]).toEqual(['กรุงเทพมหานคร', 0]);
    screen.provinceChoice.onProvinceSearchChanged('เชียงใหม่');
    expect([screen.province.text, screen.provinceChoice.selectedIndex.value]).toEqual(['เชียงใหม่', 2]);
    // The field is already filled, so the choice at position 2 has to survive this call.
    screen.provinceChoice.pickFirstProvinceIfEmpty();
    expect(screen.province.text).toBe('เชียงใหม่');
    screen.provinceChoice.selectProvinceByName('TAK');
    expect([screen.province.text, screen.provinceChoice.selectedIndex.value]).toEqual(['Tak', 3]);
  });

  // With no provinces there is no first one to take, so the field and the index must keep their
  // starting values.
  it('picking the first province of an empty list changes nothing', () => {
    const { state: screen } = open(agreement, () => Promise.reject(new Error('down')));
    screen.provinceChoice.pickFirstProvinceIfEmpty();
    screen.provinceChoice.onProvinceSearchChanged('x');
    expect([screen.province.text, screen.provinceChoice.selectedIndex.value]).toEqual(['', 0]);
  });
});
