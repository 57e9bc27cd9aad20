/*
 * Supplies the gallery sections for buttons, links and switches in their various states. Most
 * samples have fixed props and a handler that does nothing, so tapping them has no effect outside
 * the component. Samples that must react to a tap live in small components with their own state,
 * which the render functions mount as elements. That way their hooks belong to them and not to
 * whichever component calls render.
 */
import { useState } from 'react';
import { CallSupportButton } from '#/ui-kit/buttons/CallSupportButton';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import type { OnlineState } from '#/ui-kit/buttons/online-state';
import { PulseButton } from '#/ui-kit/buttons/PulseButton';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { StatusButton } from '#/ui-kit/buttons/StatusButton';
import { TimerButton } from '#/ui-kit/buttons/TimerButton';
import { ToggleSwitch } from '#/ui-kit/buttons/ToggleSwitch';
import { MaterialIcon } from '#/ui-kit/painters/MaterialIcon';
import { GalleryItem, GalleryRow, useReplay } from './GalleryItem';
import type { GallerySection } from './gallery-section';
import { palette } from '#/ui-kit/palette';

/**
 * Fills handler props where a sample must look active but has nothing to do. Leaving the handler
 * out is a case of its own, shown under the standard buttons.
 */
const noop = () => undefined;

/**
 * The first two pills are pinned to one status each, so both looks stay visible whatever is
 * tapped. The third takes its status from state and changes with each tap.
 */
function StatusButtons() {
  const [status, setStatus] = useState<OnlineState>('offline');
  return (
    <>
      <StatusButton
        status="offline"
        backgroundColor={palette.pill}
        onTap={noop}
        keyText="statusButton-offline"
      />
      <StatusButton
        status="online"
        backgroundColor={palette.pill}
        onTap={noop}
        keyText="statusButton-online"
      />
      <StatusButton
        status={status}
        backgroundColor={palette.pill}
        keyText="statusButton"
        onTap={(shown) => {
          // The next status is worked out from the one the button reports as shown: offline leads
          // to online, and any other value leads back to offline.
          setStatus(shown === 'offline' ? 'online' : 'offline');
        }}
      />
    </>
  );
}

/**
 * Only the first switch feeds its new value back through state. The other two have a constant
 * value and an empty handler, so the value they are given never changes; the scale of 0.85 is the
 * 85 % in the caption.
 */
function Switches() {
  const [on, setOn] = useState(false);
  return (
    <>
      <ToggleSwitch value={on} label="สลับ" viewKey="switch-live" onChanged={setOn} />
      <ToggleSwitch value label="เปิด" scale={0.85} onChanged={noop} />
      <ToggleSwitch value={false} label="ปิดใช้งาน" disabled onChanged={noop} />
    </>
  );
}

/**
 * The round is the key of the whole column, so a new round makes React discard all four timers and
 * mount fresh ones that count from the start. The round itself survives, because the hook sits in
 * this component and outside the keyed element. The third timer starts late: 10 s gone plus 20_000
 * ms left make up its total of 30 s. The fourth runs for 75 s, longer than its total, to show a
 * time of over a minute.
 */
function TimerButtons() {
  const [round, replayLink] = useReplay('restart the timers');
  return (
    <div key={round} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TimerButton durationMs={30_000} totalSeconds={30} label="รับงาน" onTap={noop} viewKey="timer-brand" />
      <TimerButton
        durationMs={30_000}
        totalSeconds={30}
        label="รับงาน RE"
        highlighted
        onTap={noop}
        viewKey="timer-highlighted"
      />
      <TimerButton
        durationMs={20_000}
        elapsedSeconds={10}
        totalSeconds={30}
        label="10 of 30 s gone"
        onTap={noop}
      />
      <TimerButton durationMs={75_000} totalSeconds={30} label="75 s shown" onTap={noop} />
      {replayLink}
    </div>
  );
}

export const galleryButtonSections: GallerySection[] = [
  {
    title: 'Standard buttons',
    // Shows two separate ways to be inactive: the first button of the second item has no handler
    // at all, while the other has one and is switched off by its flag.
    render: () => (
      <GalleryRow>
        <GalleryItem caption="primary and secondary" testId="buttons-standard">
          <StandardButton viewKey="std-primary" label="ยืนยัน" type="kPrimaryStd" onPressed={noop} />
          <StandardButton viewKey="std-secondary" label="ยกเลิก" type="kSecondaryStd" onPressed={noop} />
        </GalleryItem>
        <GalleryItem caption="without an action, and disabled" testId="buttons-inactive">
          <StandardButton label="ยืนยัน" type="kPrimaryStd" />
          <StandardButton label="ยกเลิก" type="kSecondaryStd" onPressed={noop} disabled />
        </GalleryItem>
        <GalleryItem caption="with an icon, 220 wide" testId="buttons-icon">
          <StandardButton
            label="โทร"
            type="kPrimaryStd"
            width={220}
            onPressed={noop}
            icon={<MaterialIcon icon={0xe126} size={20} color={palette.white} />}
          />
        </GalleryItem>
      </GalleryRow>
    ),
  },
  {
    title: 'Timer buttons',
    render: () => (
      <GalleryRow>
        <GalleryItem caption="brand, highlighted, started late, over a minute" testId="buttons-timer">
          <TimerButtons />
        </GalleryItem>
      </GalleryRow>
    ),
  },
  {
    title: 'Pulse and status buttons',
    // The white button needs the coloured backdrop to stand out. It also passes pulsing as false,
    // which gives a still sample next to the moving one.
    render: () => (
      <GalleryRow>
        <GalleryItem caption="pulsing primary" testId="buttons-pulse">
          <PulseButton label="ออนไลน์" keyText="pulseButton" onTap={noop} pulsing />
        </GalleryItem>
        <GalleryItem
          caption="white, still, on the searching screen's purple"
          backdrop={palette.primary}
          testId="buttons-pulse-white"
        >
          <PulseButton
            label="ออฟไลน์"
            keyText="OffLinePulseButton"
            color={palette.white}
            onTap={noop}
            pulsing={false}
          />
        </GalleryItem>
        <GalleryItem caption="status pill: offline, online, tap to switch" testId="buttons-status">
          <StatusButtons />
        </GalleryItem>
      </GalleryRow>
    ),
  },
  {
    title: 'Links and support',
    // The disabled link and the disabled switch still receive handlers, so the look on show comes
    // from the flag and not from a missing action.
    render: () => (
      <GalleryRow>
        <GalleryItem caption="link, with icon, disabled" testId="buttons-links">
          <LinkTextButton viewKey="skipButton" text="ข้าม" onTap={noop} />
          <LinkTextButton text="ออฟไลน์ไว้ก่อน" icon={0xe33c} onTap={noop} />
          <LinkTextButton text="ไม่อนุญาต" onTap={noop} disabled />
        </GalleryItem>
        <GalleryItem caption="call support" testId="buttons-call-support">
          <CallSupportButton number="02-000-0000" onTap={noop} />
        </GalleryItem>
        <GalleryItem caption="switch: live, on at 85 %, disabled" testId="buttons-switches">
          <Switches />
        </GalleryItem>
      </GalleryRow>
    ),
  },
];
