/*
 * Supplies the gallery sections for countdowns, painted graphics and loading views. Each section
 * is plain data with a render function, so its components and painters are created when that
 * function runs, not on import. The ring and pulse painters get fixed progress values instead of a
 * clock, which puts chosen moments of an animation side by side. The sections keep no state and
 * share just the palette and the item and row wrappers.
 */
import { CountdownText } from '#/ui-kit/countdown/CountdownText';
import { DownloadingIndicator } from '#/ui-kit/countdown/DownloadingIndicator';
import { DraggableOverlay } from '#/ui-kit/countdown/DraggableOverlay';
import { CaptureMaskPainter } from '#/ui-kit/painters/capture-mask-painter';
import { CountdownRingPainter } from '#/ui-kit/painters/countdown-ring-painter';
import { CustomPaint } from '#/ui-kit/painters/CustomPaint';
import { DashedLinePainter } from '#/ui-kit/painters/dashed-line-painter';
import { GradientIcon } from '#/ui-kit/painters/GradientIcon';
import { JobPinTextPainter } from '#/ui-kit/painters/job-pin-text-painter';
import { PulseRingPainter } from '#/ui-kit/painters/pulse-ring-painter';
import { GradientLoadingSpinner } from '#/ui-kit/loading/GradientLoadingSpinner';
import { LoadingOverlay } from '#/ui-kit/loading/LoadingOverlay';
import { GalleryItem, GalleryRow } from './GalleryItem';
import type { GallerySection } from './gallery-section';
import { palette } from '#/ui-kit/palette';

/**
 * A CSS variable reference, so it takes effect where the page defines that custom property. It
 * gives the capture masks below something to be drawn over.
 */
const photo = 'var(--gradient-photo-placeholder)';

/**
 * The radius of 30 is half the 60 px side, which makes the square a circle; change the three sizes
 * together.
 */
function Bubble() {
  return (
    <div
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        background: 'var(--gradient-brand-diagonal)',
        boxShadow: `0 2px 6px ${palette.thumbShadow}`,
      }}
    />
  );
}

export const galleryAnimationSections: GallerySection[] = [
  {
    title: 'Countdowns',
    // The 300_000 ms are the 300 s of the caption, and the builder only wraps the text it is
    // handed. The overlay's start is computed from the size passed in: a width of 400 and a height
    // of 320 give x 400 and y 40.
    render: () => (
      <GalleryRow>
        <GalleryItem caption="CountdownText, 300 s" testId="countdown-text">
          <CountdownText
            viewKey="gallery_countdown"
            durationMs={300_000}
            builder={(text) => <strong>{text}</strong>}
          />
        </GalleryItem>
        <GalleryItem caption="DownloadingIndicator and GradientIcon" testId="downloading">
          <DownloadingIndicator />
          <GradientIcon icon={0xe126} />
        </GalleryItem>
        <GalleryItem
          caption="DraggableOverlay: drag the bubble; it snaps to six places"
          fill
          testId="draggable"
        >
          <DraggableOverlay startOffset={({ width, height }) => ({ x: width, y: height / 8 })}>
            <Bubble />
          </DraggableOverlay>
        </GalleryItem>
      </GalleryRow>
    ),
  },
  {
    title: 'Painters',
    // Each sample value doubles as the React key, so the values in one list must differ. A mask is
    // painted at 400 by 800 and scaled by 0.25 to 100 by 200, exactly the clipped box around it.
    // CSS transforms leave the layout size alone, hence the overflow rule, and the origin at the
    // top left keeps the shrunken drawing in the box instead of moving it towards the centre.
    render: () => (
      <GalleryRow>
        <GalleryItem
          caption="countdown ring at 0, 0.25, 0.75 and 1"
          backdrop={palette.primary}
          testId="painter-rings"
        >
          {[0, 0.25, 0.75, 1].map((v) => (
            <CustomPaint
              key={v}
              painter={new CountdownRingPainter(v, palette.ringTrack)}
              width={34}
              height={34}
            />
          ))}
        </GalleryItem>
        <GalleryItem caption="pulse ring at 0.1, 0.4 and 0.8" testId="painter-pulse">
          {[0.1, 0.4, 0.8].map((v) => (
            <CustomPaint key={v} painter={new PulseRingPainter(v, palette.magenta)} width={90} height={90} />
          ))}
        </GalleryItem>
        <GalleryItem caption="dashed line and job PIN" backdrop={palette.darkPurple} testId="painter-lines">
          <div style={{ width: '100%' }}>
            <CustomPaint painter={new DashedLinePainter()} width={300} height={3} />
            <CustomPaint painter={new JobPinTextPainter('4821')} width={280} height={64} />
          </div>
        </GalleryItem>
        <GalleryItem
          caption="capture masks: driver licence, profile photo, meal picked up"
          testId="painter-masks"
        >
          {(['kDriverLicense', 'kProfilePhoto', 'kMealPickedUp'] as const).map((docType) => (
            <div key={docType} style={{ background: photo, width: 100, height: 200, overflow: 'hidden' }}>
              <div style={{ transform: 'scale(0.25)', transformOrigin: '0 0' }}>
                <CustomPaint painter={new CaptureMaskPainter(docType)} width={400} height={800} />
              </div>
            </div>
          ))}
        </GalleryItem>
      </GalleryRow>
    ),
  },
  {
    title: 'Loading',
    // The light spinner passes no title or message and so shows the component's defaults; the dark
    // one sets both.
    render: () => (
      <GalleryRow>
        <GalleryItem caption="LoadingOverlay" fill testId="loading-overlay">
          <LoadingOverlay />
        </GalleryItem>
        <GalleryItem caption="GradientLoadingSpinner, light" fill testId="spinner-light">
          <GradientLoadingSpinner />
        </GalleryItem>
        <GalleryItem caption="GradientLoadingSpinner, dark with title and message" fill testId="spinner-dark">
          <GradientLoadingSpinner darkBackground title="ไม่มีการเชื่อมต่ออินเทอร์เน็ต" message="กำลังเชื่อมต่อใหม่…" />
        </GalleryItem>
      </GalleryRow>
    ),
  },
];
