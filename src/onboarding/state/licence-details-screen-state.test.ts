/*
 * Drives the details form of a photographed licence or registration book from capture arguments to
 * stored draft. The open helper loads the drafts, builds a state with a counted province loader
 * and a fixed clock, then hands it the arguments. The two form cases confirm with bad input first,
 * then correct it, reading the messages from the state and the outcome from the draft store.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaptureInfoArguments } from '#/capture';
import { stackNames } from '#test/login-harness';
import { settledDraft, useDocumentScreen } from '#test/registration-harness';
import { useScreenOpener } from '#test/screen-opener';
import { eventually } from '#test/eventually';
import { Province } from '../data/ev-bike-records';
import {
  type ExpiryDateRequest,
  LicenceDetailsScreenState,
  formatExpiryDate,
} from './licence-details-screen-state';

const PROVINCES = ['กรุงเทพมหานคร', 'เชียงใหม่'].map(
  (name, index) => new Province({ id: `province-0${String(index + 1)}`, name }),
);
/**
 * Months count from zero, so this is 27 December 2026, 9:30.
 */
const NOW = new Date(2026, 11, 27, 9, 30);

const drafts = useDocumentScreen('rider-3302', { riderStored: false });
const opener = useScreenOpener<LicenceDetailsScreenState>('/licence_details');

async function open(args: unknown) {
  // The uploads screen has read (and seeded) the drafts before the capture.
  await drafts().loadRecords();
  // A fresh mock for every call of the helper, so the load counts of one case don't leak into
  // another.
  const load = vi.fn(() => Promise.resolve(PROVINCES));
  const opened = opener(
    { below: ['/upload_doc', '/capture_info'], args },
    (context) => new LicenceDetailsScreenState(context, load, drafts, () => NOW),
  );
  // The constructor leaves the kind at licence; only this call sets the kind and photo address
  // and, for a registration book, starts the province load.
  opened.state.readArguments(args);
  return { ...opened, load };
}

const licence = new CaptureInfoArguments({ docType: 'kDriverLicense', imagePath: '/u/licence.png' });
const book = new CaptureInfoArguments({ docType: 'kVehicleRegistration', imagePath: '/u/book.png' });

describe('LicenceDetailsScreenState', () => {
  it('without capture arguments it is the licence form with no photo address', async () => {
    const { state, load } = await open(undefined);
    expect([state.documentKind, state.documentUrl]).toEqual(['kDriverLicense', '']);
    expect(load).not.toHaveBeenCalled();
  });

  it('the licence form: both messages, the number one cleared by typing, the date one by picking', async () => {
    const { state, navigator } = await open(licence);
    // One confirm on the empty form sets both messages, because both are emitted before the early
    // return.
    await state.onConfirm();
    expect([state.numberMessage.value, state.secondFieldMessage.value]).toEqual([
      'เลขที่ใบขับขี่ไม่ถูกต้อง',
      'โปรดระบุ',
    ]);
    state.number.setText('6400330');
    state.clearNumberMessage();
    expect(state.numberMessage.value).toBe('');
    expect(state.secondFieldMessage.value).not.toBe('');
    let request: ExpiryDateRequest | undefined;
    state.openSecondFieldPicker(
      () => undefined,
      (r) => {
        request = r;
      },
    );
    // The time of day is dropped: 27 December 9:30 gives 28 December at midnight.
    expect(request?.firstDate).toEqual(new Date(2026, 11, 28));
    request?.onPicked(new Date(2030, 11, 31));
    expect([state.second.text, state.secondFieldMessage.value]).toEqual(['2030-12-31', '']);
    // The date now passes, but seven digits are not eight, so nothing is saved and the form stays
    // open.
    await state.onConfirm();
    expect(state.numberMessage.value).toBe('เลขที่ใบขับขี่ไม่ถูกต้อง');
    state.number.setText('64003302');
    await state.onConfirm();
    expect((await settledDraft(drafts(), 0))?.toJson()).toMatchObject({
      image_url: '/u/licence.png',
      field_one: '64003302',
      field_two: '2030-12-31',
    });
    // Popping stops at the document list, which takes the capture screen off the stack along with
    // this one.
    expect(stackNames(navigator)).toEqual(['/upload_doc']);
  });

  it('the registration form: five characters at least, the province message cleared by opening the picker', async () => {
    const { state, load } = await open(book);
    // The province load is started without being awaited, so the list has to be polled for.
    await eventually(() => {
      expect(state.provinceChoice.provinces.value).toHaveLength(2);
    });
    state.number.setText('1234');
    await state.onConfirm();
    expect([state.numberMessage.value, state.secondFieldMessage.value]).toEqual([
      'เลขทะเบียนรถไม่ถูกต้อง',
      'โปรดระบุ',
    ]);
    state.openProvincePicker(() => undefined);
    expect(state.secondFieldMessage.value).toBe('');
    state.provinceChoice.onProvinceSearchChanged('เชียง');
    // The search text matches only the second province, yet the field holds the first: searching
    // alone doesn't choose the match.
    expect(state.second.text).toBe('กรุงเทพมหานคร');
    state.provinceChoice.selectProvinceByName('เชียงใหม่');
    expect([state.second.text, state.provinceChoice.selectedIndex.value]).toEqual(['เชียงใหม่', 1]);
    state.number.setText('1กข234');
    await state.onConfirm();
    expect((await settledDraft(drafts(), 1))?.toJson()).toMatchObject({
      image_url: '/u/book.png',
      field_one: '1กข234',
      field_two: 'เชียงใหม่',
    });
    // Opening the picker asks for the provinces again, but the filled list is kept and the loader
    // isn't called twice.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Thai locale formatting would count Buddhist years and give 2573; the date's own parts keep
  // 2030.
  it('writes 31 December 2030 as 2030-12-31 with Thai as the language (Gregorian year)', () => {
    expect(formatExpiryDate(new Date(2030, 11, 31))).toBe('2030-12-31');
  });
});
