/*
 * Supplies the gallery sections for bars, form fields, lists, formatters and other visual
 * components. On import it also installs browser versions of two platform services that components
 * call, so this must happen before a section is rendered. Fixed samples sit in tables or directly
 * in the markup, while samples that react to input are components with local state. Text
 * controllers, list entries and the flag holder are created once per mount, because making them
 * again on each render would lose what the user typed or switched.
 */
import { type ComponentProps, useMemo, useState } from 'react';
import { DocType } from '#/core/models/doc-type';
import { BoolStateHolder } from '#/core/state/state-holder';
import { linkLauncher } from '#/platform/link-launcher/link-launcher';
import { WebLinkLauncher } from '#/platform/link-launcher/link-launcher-web';
import { statusBar } from '#/platform/status-bar/status-bar';
import { WebStatusBar } from '#/platform/status-bar/status-bar-web';
import { useBuildContext } from '#/navigation/route-hooks';
import { QXBottomButtomBar } from '#/ui-kit/bars/QXBottomButtomBar';
import { QXTopButtomBar } from '#/ui-kit/bars/QXTopButtomBar';
import { CallSupportButton } from '#/ui-kit/buttons/CallSupportButton';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { WheelDatePicker } from '#/ui-kit/date-picker/wheel-date-picker';
import { AppTextFormField } from '#/ui-kit/fields/AppTextFormField';
import { DropdownField } from '#/ui-kit/fields/DropdownField';
import { PinCodeField } from '#/ui-kit/fields/PinCodeField';
import { SelectionField } from '#/ui-kit/fields/SelectionField';
import { TextFieldController } from '#/ui-kit/fields/text-field-controller';
import { formatAmount, formatBaht } from '#/ui-kit/formatters/amount-formatter';
import { formatPhoneNumber } from '#/ui-kit/formatters/phone-number';
import { DimmedWhenDisabled } from '#/ui-kit/lists/DimmedWhenDisabled';
import { DividerLine } from '#/ui-kit/lists/DividerLine';
import { ExpandableSectionTile } from '#/ui-kit/lists/ExpandableSectionTile';
import { HistoryFilterChip } from '#/ui-kit/lists/HistoryFilterChip';
import type { ItemScrollController } from '#/ui-kit/lists/item-scroll-controller';
import { SectionedList } from '#/ui-kit/lists/SectionedList';
import type { SectionedListEntry } from '#/ui-kit/lists/sectioned-list-entry';
import { StateHolderBuilder } from '#/ui-kit/lists/StateHolderBuilder';
import { SupportCallRow } from '#/ui-kit/lists/SupportCallRow';
import { toggleFlag } from '#/ui-kit/lists/toggle-flag';
import { buildStaggeredList } from '#/ui-kit/lists/buildStaggeredList';
import { TopNavigationBar } from '#/ui-kit/top-navigation-bar/TopNavigationBar';
import { TextFormFieldType } from '#/ui-kit/ui-kit-kinds';
import { DocumentStepRow } from '#/ui-kit/visual/DocumentStepRow';
import { GradientText } from '#/ui-kit/visual/GradientText';
import { CENTER_LEFT, CENTER_RIGHT } from '#/ui-kit/visual/gradient-paint';
import { HelpHintIcon, HelpHintRow } from '#/ui-kit/visual/HelpHintRow';
import { LocationPinPulse } from '#/ui-kit/visual/LocationPinPulse';
import { ShrinkableText } from '#/ui-kit/visual/ShrinkableText';
import { GalleryItem, GalleryRow, useReplay } from './GalleryItem';
import type { GallerySection } from './gallery-section';
import { THAI_SHORT_MONTHS } from '#/ui-kit/formatters/thai-date-format';
import { palette } from '#/ui-kit/palette';
import { HELP_GLYPH } from '#/ui-kit/painters/material-glyphs';

// The gallery starts without the app's start-up, so it brings the browser facilities its
// components call.
if (!statusBar.isInstalled()) statusBar.install(new WebStatusBar());
// The check keeps an implementation that is already in place, so loading this module after another
// installer does not replace it.
if (!linkLauncher.isInstalled()) linkLauncher.install(new WebLinkLauncher());

const noop = () => undefined;
/**
 * The const assertion keeps the literal type of the flex direction; widened to a plain string, it
 * would not fit React's style type. The object is shared by many elements, so spread it to change
 * a value, as the code entries do for their gap.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 16, width: '100%' } as const;

/** A small round picture for the document rows. */
const STEP_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="${palette.purple}" stroke-width="2"/><circle cx="9" cy="11" r="2" fill="${palette.purple}"/></svg>`,
  );

/**
 * The samples cover both ends of the progress range, 0 and 1, besides values in between, and one
 * bar with no progress at all. The help sample sets showInfo and showClose together on purpose, to
 * show which of the two wins.
 */
function TopBars() {
  return (
    <GalleryRow>
      <GalleryItem caption="Title and back" testId="top-bar-plain">
        <TopNavigationBar title="ข้อมูลส่วนตัว" />
      </GalleryItem>
      <GalleryItem caption="Help button (wins over close), progress 0.4" testId="top-bar-help">
        <TopNavigationBar
          title="ใบขับขี่"
          showInfo
          showClose
          rightIcon={HELP_GLYPH}
          showProgress
          progress={0.4}
        />
      </GalleryItem>
      <GalleryItem caption="Close asks before leaving; progress 1.0" testId="top-bar-close">
        <TopNavigationBar title="ยืนยันตัวตน" showClose showProgress progress={1} />
      </GalleryItem>
      <GalleryItem
        caption="Dark purple bar: white track, progress 0.6"
        backdrop={palette.jobBar}
        testId="top-bar-dark"
      >
        <TopNavigationBar
          title="งานของฉัน"
          backgroundColor={palette.jobBar}
          titleColor={palette.white}
          iconColor={palette.white}
          showClose
          showProgress
          progress={0.6}
        />
      </GalleryItem>
      <GalleryItem caption="No back button, progress 0" testId="top-bar-no-back">
        <TopNavigationBar title="เลือกโซน" showBack={false} titleLeftPadding={16} showProgress progress={0} />
      </GalleryItem>
    </GalleryRow>
  );
}

/**
 * Four bars take the round as their key, so a new round remounts them and those that animate slide
 * in again. The last bar has no key because it never animates, and the replay link sits in an item
 * of its own, outside the bars it restarts.
 */
function ActionBars() {
  const [round, replayLink] = useReplay('slide in again');
  // One element used in three bars. React elements are only descriptions, so each bar mounts its
  // own separate button from it.
  const button = <StandardButton label="ถัดไป" type="kPrimaryStd" width={240} onPressed={noop} />;
  return (
    <GalleryRow>
      <GalleryItem caption="Top bar (86 high), slides in" backdrop={palette.pill} testId="top-action-bar">
        <QXTopButtomBar key={round} onClose={noop} />
      </GalleryItem>
      <GalleryItem
        caption="Bottom bar, default: 96 + 24 = 120"
        backdrop={palette.pill}
        testId="bottom-bar-default"
      >
        <QXBottomButtomBar key={round}>{button}</QXBottomButtomBar>
      </GalleryItem>
      <GalleryItem caption="Elevated: 96 with a shadow" backdrop={palette.pill} testId="bottom-bar-elevated">
        <QXBottomButtomBar key={round} elevated>
          {button}
        </QXBottomButtomBar>
      </GalleryItem>
      <GalleryItem caption="Exact height 64" backdrop={palette.pill} testId="bottom-bar-exact">
        <QXBottomButtomBar key={round} height={64} exactHeight elevated noAnimation>
          {button}
        </QXBottomButtomBar>
      </GalleryItem>
      <GalleryItem caption="Two children, no animation" backdrop={palette.pill} testId="bottom-bar-pair">
        <QXBottomButtomBar
          noAnimation
          backgroundColor={palette.pageBackground}
          secondChild={<StandardButton label="ถัดไป" type="kPrimaryStd" width={160} onPressed={noop} />}
        >
          <LinkTextButton text="ข้าม" onTap={noop} backgroundColor={palette.pageBackground} />
        </QXBottomButtomBar>
      </GalleryItem>
      <GalleryItem caption="Replay the slide-in">{replayLink}</GalleryItem>
    </GalleryRow>
  );
}

/**
 * The samples here are static apart from the shrinkable text, whose compact flag is held in this
 * component and flipped by the link below it. The second document step is the only one marked
 * done; the third still has a picture but hides it through showIcon.
 */
function VisualComponents() {
  const [compact, setCompact] = useState(false);
  return (
    <GalleryRow>
      <GalleryItem
        caption="Gradient text: brand, reversed left to right, longer than 250 px"
        testId="gradient-text"
      >
        <div style={column}>
          <GradientText text="สวัสดี" />
          <GradientText
            text="ยินดีต้อนรับ"
            gradient={{
              colors: [palette.magenta, palette.brandPurple],
              begin: CENTER_LEFT,
              end: CENTER_RIGHT,
            }}
          />
          <GradientText text="Welcome to the rider app" style={{ fontSize: 30 }} />
        </div>
      </GalleryItem>
      <GalleryItem caption="Help hint row (48 and 30) and the icon alone" testId="help-hint">
        <div style={column}>
          <HelpHintRow>
            <div style={{ fontSize: 16, marginBottom: 8 }}>หากพบปัญหา ติดต่อศูนย์บริการ</div>
            <CallSupportButton number="02-000-0000" onTap={noop} />
          </HelpHintRow>
          <HelpHintRow boxSize={30}>
            <div style={{ fontSize: 14 }}>พื้นที่ส่งอาหาร</div>
          </HelpHintRow>
          <HelpHintIcon />
        </div>
      </GalleryItem>
      <GalleryItem caption="Document steps: to do, done, without picture or glyph" testId="document-steps">
        <div style={column}>
          <DocumentStepRow
            item={{ label: 'ใบขับขี่', iconAsset: STEP_PICTURE, docType: DocType.kDriverLicense, done: false }}
            onTap={noop}
            showTrailing
            showIcon
          />
          <DocumentStepRow
            item={{ label: 'รูปโปรไฟล์', iconAsset: STEP_PICTURE, docType: DocType.kProfilePhoto, done: true }}
            onTap={noop}
            showTrailing
            showIcon
          />
          <DocumentStepRow
            item={{
              label: 'เอกสารตรวจประวัติ',
              iconAsset: STEP_PICTURE,
              docType: DocType.kBackgroundVerificationForm,
              done: false,
            }}
            onTap={noop}
            showTrailing={false}
            showIcon={false}
          />
        </div>
      </GalleryItem>
      <GalleryItem caption="Shrinkable text (tap to switch)" testId="shrinkable-text">
        <div style={column}>
          <ShrinkableText
            text="รหัสคำสั่งซื้อ 12345"
            compact={compact}
            color={palette.text}
            viewKey="orderCodeKey2"
          />
          <LinkTextButton
            text={compact ? 'expand' : 'compact'}
            onTap={() => {
              // Uses the updater form, so two quick taps flip the flag twice even when React
              // handles them in one batch.
              setCompact((c) => !c);
            }}
          />
        </div>
      </GalleryItem>
      <GalleryItem caption="Location pin pulse" backdrop={palette.darkPurple} testId="location-pin">
        <LocationPinPulse />
      </GalleryItem>
    </GalleryRow>
  );
}

/** The text field samples, top to bottom, each with the text its field starts with. */
const TEXT_FIELD_SAMPLES: readonly {
  /**
   * When left out, undefined is passed to the controller's constructor, as for the name and email
   * samples.
   */
  initial?: string;
  /**
   * The controller is left out of the type because TextFields creates one for each sample; a table
   * entry that tried to bring its own would not compile.
   */
  field: Omit<ComponentProps<typeof AppTextFormField>, 'controller'>;
}[] = [
  {
    initial: '0812345678',
    field: {
      viewKey: 'EnterPhoneNumberTextField',
      labelText: 'เบอร์โทรศัพท์มือถือ',
      inputType: TextFormFieldType.phone,
      errorText: '',
      keyboardAction: 'done',
    },
  },
  {
    initial: '08123',
    field: {
      labelText: 'เบอร์โทรศัพท์มือถือ',
      inputType: TextFormFieldType.phone,
      errorText: 'กรุณากรอกเบอร์โทรศัพท์ให้ถูกต้อง',
    },
  },
  {
    field: {
      labelText: 'ชื่อ',
      hintText: 'กรอกชื่อ (ไม่มีตัวเลข)',
      inputType: TextFormFieldType.name,
      errorText: '',
    },
  },
  {
    initial: '12/3 ซอย 4',
    field: { labelText: 'ที่อยู่', inputType: TextFormFieldType.address, errorText: '' },
  },
  {
    initial: '1กข1234',
    field: { labelText: 'เลขทะเบียนรถ', inputType: TextFormFieldType.vehicleregstrationnumber, errorText: '' },
  },
  { field: { labelText: 'พร้อมคำนำหน้า', inputType: TextFormFieldType.withPreFix, errorText: '' } },
  {
    field: {
      labelText: 'อีเมล',
      hintText: 'name@example.com',
      inputType: TextFormFieldType.email,
      errorText: '',
      suffix: <LinkTextButton text="ล้าง" onTap={noop} />,
    },
  },
  {
    initial: '1234',
    field: { labelText: 'PIN', inputType: TextFormFieldType.pincode, errorText: '', obscureText: true },
  },
];

function TextFields() {
  // The empty dependency list builds the controllers once per mount. A controller made on each
  // render would start again from the initial text and drop what was typed.
  const fields = useMemo(
    () =>
      TEXT_FIELD_SAMPLES.map(({ initial, field }) => ({
        field,
        controller: new TextFieldController(initial),
      })),
    [],
  );
  // The index can serve as the key because the table never changes its order or length. The
  // controller is passed after the spread, so it would win over a property of the same name.
  return (
    <GalleryItem caption="App text fields" testId="text-fields">
      <div style={column}>
        {fields.map(({ field, controller }, index) => (
          <AppTextFormField key={index} {...field} controller={controller} />
        ))}
      </div>
    </GalleryItem>
  );
}

/** The code entry samples, top to bottom: one-time password, wrong code, PIN change (hidden), job PIN. */
const CODE_ENTRY_SAMPLES: readonly {
  /**
   * May be shorter than the field's length, to show a partly filled entry: the first sample fills
   * 2 of 6 places and the third 4 of 6.
   */
  initial?: string;
  /**
   * Besides the controller, the change handler is left out too, since CodeEntries passes the same
   * empty one to all the samples.
   */
  field: Omit<ComponentProps<typeof PinCodeField>, 'controller' | 'onChanged'>;
  /** The width of the box the entry is drawn in; the column's by default. */
  width?: number;
}[] = [
  { initial: '12', field: { length: 6, errorText: '', label: 'OTP', oneTimeCode: true } },
  { initial: '123456', field: { length: 6, errorText: 'รหัส OTP ไม่ถูกต้อง', label: 'OTP' } },
  { initial: '1234', field: { length: 6, errorText: '', label: 'PIN', obscure: true } },
  { field: { length: 2, errorText: '', label: 'Job PIN' }, width: 120 },
];

/**
 * Works like TextFields, with a table of samples and one controller for each, but also carries an
 * optional box width along.
 */
function CodeEntries() {
  const entries = useMemo(
    () =>
      CODE_ENTRY_SAMPLES.map(({ initial, field, width }) => ({
        field,
        width,
        controller: new TextFieldController(initial),
      })),
    [],
  );
  return (
    <GalleryItem
      caption="Code entries: one-time password, wrong code, PIN change (hidden), job PIN"
      testId="pin-fields"
    >
      <div style={{ ...column, gap: 24 }}>
        {entries.map(({ field, width, controller }, index) => {
          // The key here counts when the entry is itself the list item. When it is wrapped, the
          // outer div is the list item and needs the key instead.
          const entry = <PinCodeField key={index} {...field} controller={controller} onChanged={noop} />;
          // Compares with undefined and not by truthiness, so that a width of 0 would still get
          // its box. The job PIN sample is the one that takes this branch, with a box 120 wide.
          return width === undefined ? (
            entry
          ) : (
            <div key={index} style={{ width }}>
              {entry}
            </div>
          );
        })}
      </div>
    </GalleryItem>
  );
}

/**
 * Passed as both items and labels, so the value reported on a choice is the very text on screen.
 * The preset value of the second drop-down must be one of these strings.
 */
const RELATIONSHIPS = ['บิดา', 'มารดา', 'บุตร', 'พี่น้อง', 'คู่สมรส', 'เพื่อน', 'อื่นๆ'];

/**
 * Both drop-downs report to the same state, but neither gets it back as its value. A choice in
 * either one therefore clears the error under the second, without changing what the other shows.
 */
function ChoiceFields() {
  const [chosen, setChosen] = useState<string>('');
  return (
    <GalleryItem caption="Drop-down and selection rows" testId="choice-fields">
      <div style={column}>
        <DropdownField
          viewKey="emergency_relationship"
          items={RELATIONSHIPS}
          labels={RELATIONSHIPS}
          labelText="ความสัมพันธ์"
          hintText="ความสัมพันธ์"
          errorText=""
          onChanged={setChosen}
        />
        <DropdownField
          items={RELATIONSHIPS}
          labels={RELATIONSHIPS}
          labelText=""
          hintText="ความสัมพันธ์"
          initialValue="เพื่อน"
          errorText={chosen === '' ? 'กรุณาเลือกความสัมพันธ์' : ''}
          onChanged={setChosen}
        />
        <div>
          <SelectionField labelText="ตำแหน่งร้านค้าไม่ถูกต้อง" onTap={noop} />
          <DividerLine height={1} />
          <SelectionField labelText="ตำแหน่งลูกค้าไม่ถูกต้อง" onTap={noop} />
        </div>
      </div>
    </GalleryItem>
  );
}

/**
 * Each month text serves as a link, a section header and a React key, so the texts must differ.
 * The position in this array is what ties a month to its section row.
 */
const MONTHS = ['มกราคม 2567', 'กุมภาพันธ์ 2567', 'มีนาคม 2567', 'เมษายน 2567'];

/**
 * Builds one flat list: a heading, then for each month a section row followed by its 12 items.
 * Four months give 1 + 4 × 13 = 53 entries, with the section rows at indexes 1, 14, 27 and 40.
 */
function historyEntries(): SectionedListEntry[] {
  // Gives the row an opaque white background and formats the amount; the caller supplies the plain
  // number.
  const row = (text: string, amount: number) => (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', padding: '16px', background: palette.white }}
    >
      <span>{text}</span>
      <span>{formatBaht(amount)}</span>
    </div>
  );
  const entries: SectionedListEntry[] = [
    { kind: 'headerWidget', headerView: <div style={{ padding: 16, fontWeight: 500 }}>ประวัติงาน</div> },
  ];
  // Job numbers are the month's index times 100 plus the item's index, which keeps them unique as
  // long as a month has at most 100 items. For month index 2 and item 3 the row reads #203 with an
  // amount of 40 + 3 × 3.5 = 50.5.
  MONTHS.forEach((month, m) => {
    entries.push({ kind: 'sectionWidget', sectionView: <MonthHeader month={month} /> });
    for (let i = 0; i < 12; i += 1)
      entries.push({ kind: 'itemWidget', itemView: row(`งาน #${m * 100 + i}`, 40 + i * 3.5) });
  });
  return entries;
}

/**
 * Used both for the row in the list and for the floating header, so the two look the same when one
 * takes the place of the other.
 */
function MonthHeader({ month }: { month: string }) {
  return (
    <div
      style={{ padding: '8px 16px', background: palette.pill, color: palette.darkPurple, fontWeight: 500 }}
    >
      {month}
    </div>
  );
}

function HistoryList() {
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the entries keep their identity afterwards.
  const [entries] = useState(historyEntries);
  // Stays undefined until the list hands over its controller through onController; a month link
  // tapped before then does nothing.
  const [controller, setController] = useState<ItemScrollController>();
  // Collects the index of each section row in list order, here 1, 14, 27 and 40, so position m
  // belongs to month m. Deriving it from the entries keeps the links right if the number of items
  // per month changes.
  const sectionRows = entries.flatMap((entry, index) => (entry.kind === 'sectionWidget' ? [index] : []));
  return (
    <GalleryItem
      caption="Sectioned list: the month floats while its row scrolls away"
      testId="sectioned-list"
    >
      <div style={column}>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          {MONTHS.map((month, m) => (
            <LinkTextButton
              key={month}
              text={month}
              onTap={() => {
                // The jump goes to the entry after the section row, which is the month's first
                // item. For the third month that is 27 + 1 = 28.
                const section = sectionRows[m];
                if (section !== undefined) controller?.jumpTo({ index: section + 1 });
              }}
            />
          ))}
        </div>
        <div style={{ height: 360, border: `1px solid ${palette.divider}` }}>
          <SectionedList
            entries={entries}
            onController={setController}
            floatingHeaderBuilder={(index) => {
              // Turns the row index back into a month position: 27 is found at position 2, the
              // third month. An index that is no section row gives -1, for which there is no
              // month, so the fallback text is used.
              const m = sectionRows.indexOf(index);
              return <MonthHeader month={MONTHS[m] ?? ''} />;
            }}
            aria-label="ประวัติงาน"
          />
        </div>
      </div>
    </GalleryItem>
  );
}

/**
 * Gathers small samples that each need little or no state. The filter, the flag and the stagger
 * round do not depend on one another, so using one sample leaves the others as they are.
 */
function SmallViews() {
  const [filter, setFilter] = useState('allWork');
  // The holder carries its own value, so no setter is taken. The initialiser function creates it
  // once per mount; without it, each render would construct another holder only to throw it away.
  const [flag] = useState(() => new BoolStateHolder(false));
  // The round is the key of the staggered column. A new round remounts the six rows, which plays
  // their entrance again.
  const [staggerRound, staggerLink] = useReplay('again');
  // Each pair is a key and a label. The key is the React key, the view key and the value compared
  // with the filter, so it must be unique, and one of the keys must equal the filter's starting
  // value for a chip to be selected at first.
  const chips: [string, string][] = [
    ['allWork', 'ทั้งหมด'],
    ['completedWork', 'สำเร็จ'],
    ['job_cancelled', 'ยกเลิก'],
    ['tip', 'ทิป'],
  ];
  return (
    <GalleryRow>
      <GalleryItem caption="Filter chips" testId="filter-chips">
        {chips.map(([key, label]) => (
          <HistoryFilterChip
            key={key}
            viewKey={key}
            label={label}
            selected={filter === key}
            onTap={() => {
              // Storing a single key means that one chip at a time is selected, and tapping the
              // selected chip again leaves it selected.
              setFilter(key);
            }}
          />
        ))}
      </GalleryItem>
      <GalleryItem caption="Expandable card" testId="expandable-tile">
        <div style={{ width: '100%' }}>
          <ExpandableSectionTile
            storageKey="gallery-income"
            title={<strong>รายได้ วันนี้</strong>}
            expandedTitle={<strong>รายได้ วันนี้ (รายละเอียด)</strong>}
            collapsedTitle={<strong>รายได้ วันนี้</strong>}
          >
            <div style={{ padding: '8px 0' }}>ค่ารอบ {formatBaht(120)}</div>
            <div style={{ padding: '8px 0' }}>ทิป {formatBaht('35.5')}</div>
          </ExpandableSectionTile>
        </div>
      </GalleryItem>
      <GalleryItem caption="Staggered entrance of six rows" testId="staggered-list">
        <div key={staggerRound} style={column}>
          {buildStaggeredList(
            [1, 2, 3, 4, 5, 6].map((n) => (
              <div key={n} style={{ padding: 8, background: palette.pill, borderRadius: 8 }}>
                แถว {n}
              </div>
            )),
          )}
          {staggerLink}
        </div>
      </GalleryItem>
      <GalleryItem caption="Dimmed when disabled, divider lines, support row" testId="small-views">
        <DimmedWhenDisabled disabled>
          <StandardButton label="ปิดอยู่" type="kPrimaryStd" onPressed={noop} />
        </DimmedWhenDisabled>
        <DividerLine height={38} width={1} />
        <DimmedWhenDisabled disabled={false}>
          <StandardButton label="เปิดอยู่" type="kSecondaryStd" onPressed={noop} />
        </DimmedWhenDisabled>
        <DividerLine height={1} />
        <SupportCallRow viewKey="support_call_row" />
      </GalleryItem>
      <GalleryItem caption="State holder view with toggleFlag" testId="state-holder">
        <StateHolderBuilder
          holder={flag}
          builder={() => <span style={{ minWidth: 60 }}>{flag.value ? 'เปิด' : 'ปิด'}</span>}
        />
        <LinkTextButton
          text="toggle"
          onTap={() => {
            // The flag is not React state, so this does not render SmallViews again by itself. The
            // visible text comes from the builder, which reads flag.value each time
            // StateHolderBuilder calls it.
            toggleFlag(flag);
          }}
        />
      </GalleryItem>
    </GalleryRow>
  );
}

/**
 * The entry at index i is day i + 1, so the list runs from 1 to 31 whatever the month, and the
 * picker's initial day index of 14 stands for day 15.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));
const MONTH_NAMES = THAI_SHORT_MONTHS;
/**
 * Years are counted in the Buddhist Era used in Thailand, 543 ahead of the Common Era, so 2567 is
 * 2024.
 */
const YEARS = ['2565', '2566', '2567', '2568'];

/**
 * Shows formatter results in a table and opens the date picker from two buttons. The text at the
 * end displays the last pick, so the values the callback receives can be read on the page.
 */
function FormattersAndPicker() {
  const context = useBuildContext();
  const [chosen, setChosen] = useState('—');
  // One flag hides the day and the month together: false shows the full date, true leaves the year
  // alone. The initial indexes for day and month are passed in both cases.
  const open = (hide: boolean) => {
    // The picker is created anew for each opening and starts from the same indexes, not from the
    // last pick. What show returns is not used, since the choice arrives through the callback.
    void WheelDatePicker.create(
      context,
      DAYS,
      MONTH_NAMES,
      YEARS,
      (day, month, year) => {
        // Writes the three values exactly as the picker reports them, with no conversion from
        // index to label.
        setChosen(`(${day}, ${month}, ${year})`);
      },
      2,
      { hideDay: hide, hideMonth: hide, initialDayIndex: 14, initialMonthIndex: 4 },
    ).show();
  };
  // The first text of a pair describes the call and is also the row's key, so it must be unique.
  // The inputs include text that is no number and phone numbers of both 10 and 9 digits, and the
  // formatters run again on each render.
  const samples: [string, string][] = [
    ['formatAmount text "12"', formatAmount({ text: '12' })],
    ['formatAmount text "abc"', formatAmount({ text: 'abc' })],
    ['formatAmount 1234.5', formatAmount({ number: 1234.5 })],
    ['formatBaht "99.9"', formatBaht('99.9')],
    ['formatPhoneNumber 0812345678', formatPhoneNumber('0812345678')],
    ['formatPhoneNumber 021234567', formatPhoneNumber('021234567')],
  ];
  return (
    <GalleryRow>
      <GalleryItem caption="Formatters" testId="formatters">
        <table style={{ fontSize: 14 }}>
          <tbody>
            {samples.map(([what, shown]) => (
              <tr key={what}>
                <td style={{ paddingRight: 12, color: palette.greyText }}>{what}</td>
                <td>{shown}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </GalleryItem>
      <GalleryItem caption="Wheel date picker" testId="wheel-date-picker">
        <StandardButton
          viewKey="open_date_picker"
          label="วัน เดือน ปี"
          type="kSecondaryStd"
          onPressed={() => {
            open(false);
          }}
        />
        <StandardButton
          viewKey="open_year_picker"
          label="ปีเท่านั้น"
          type="kSecondaryStd"
          onPressed={() => {
            open(true);
          }}
        />
        <span data-testid="picker_result">{chosen}</span>
      </GalleryItem>
    </GalleryRow>
  );
}

/** The gallery's sections of bars, fields, lists and visual components. */
export const gallerySectionsForms: GallerySection[] = [
  { title: 'Top navigation bar', render: () => <TopBars /> },
  { title: 'Action bars', render: () => <ActionBars /> },
  { title: 'Visual components', render: () => <VisualComponents /> },
  {
    title: 'Text fields',
    // The three components each return a bare gallery item, so the row around them is supplied
    // here.
    render: () => (
      <GalleryRow>
        <TextFields />
        <CodeEntries />
        <ChoiceFields />
      </GalleryRow>
    ),
  },
  {
    title: 'Lists',
    // HistoryList returns a single item and needs a row around it, while SmallViews brings its own
    // row; the fragment puts the two rows next to each other without nesting them.
    render: () => (
      <>
        <GalleryRow>
          <HistoryList />
        </GalleryRow>
        <SmallViews />
      </>
    ),
  },
  { title: 'Formatters and date picker', render: () => <FormattersAndPicker /> },
];
