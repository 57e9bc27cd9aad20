/*
 * Builds the gallery section that shows the job transition page once per set of flags and lets
 * each one be opened for real. A table of entries drives both halves: the flags feed an inline
 * preview, and the button below it opens the page on its own. The preview gets its view from the
 * job's gallery loader through `lazy`, while the button asks the same loader for the opener when
 * it is tapped.
 */
import { Suspense, lazy } from 'react';
import { type GetTheJobArgs, loadGetTheJobGallery } from '#/job';
import { navigatorOf } from '#/navigation/build-context';
import { noRoute } from '#/navigation/route';
import { useBuildContext } from '#/navigation/route-hooks';
import type { AppRouteName } from '#/navigation/route-names';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { GalleryItem, GalleryRow } from './GalleryItem';
import type { GallerySection } from './gallery-section';

/**
 * `lazy` needs an object with a `default` component, so the named view is wrapped in one. At
 * module level the component keeps one identity; created during a render, it would suspend and
 * remount each time.
 */
const GetTheJobView = lazy(async () => ({ default: (await loadGetTheJobGallery()).GetTheJobView }));

/** The job every entry is for, so that its target can be read off the page it ends on. */
const GALLERY_JOB_ID = 'QX-2041';

interface TransitionEntry {
  id: string;
  caption: string;
  /**
   * The task is kept out of the flags: the preview is drawn without one, and the opener takes the
   * job id as a separate argument.
   */
  flags: Omit<GetTheJobArgs, 'riderTask'>;
  /** The push pages of the operation carry no task. */
  withoutTask?: boolean;
  /** Opened by its route name, as the route table builds it. */
  byName?: AppRouteName;
}

/** One entry per navigation rule of the page, in the rules' order, then the two forms that stay. */
const transitionEntries: readonly TransitionEntry[] = [
  {
    id: 'accepted',
    caption: '1. isJobAccepted: the restaurant stage with isFirstTime',
    flags: { isJobAccepted: true },
  },
  {
    id: 'merchant-accepted',
    caption: '2. isMerchantAccepted: the restaurant stage with isMerchantAceepted',
    flags: { isMerchantAccepted: true },
  },
  {
    id: 'picked-up',
    caption: '3. isMealPickedUp: the arrived-at-customer stage',
    flags: { isMealPickedUp: true },
  },
  { id: 'delivered', caption: '4. isFoodDelivered: the job summary', flags: { isFoodDelivered: true } },
  {
    id: 'return-initiated',
    caption: '5. isReturnInitiated: the initiated-return stage',
    flags: { isReturnInitiated: true },
  },
  {
    id: 'reassign-completed',
    caption: '6. reAssignCompleted push: the job summary',
    flags: { fromReassignCompletedPush: true },
  },
  {
    id: 'return-push',
    caption: '7. INITIATED_RETURN push, no task: a fresh home',
    flags: { isReturnInitiated: true, fromInitiatedReturnPush: true },
    withoutTask: true,
  },
  {
    id: 'transfer-item',
    caption: '8. isJobAccepted and isTransferItem: the transfer-item stage only',
    flags: { isJobAccepted: true, isTransferItem: true },
  },
  {
    id: 'by-name',
    caption: '"/get_the_job" by name: no title, stays',
    flags: {},
    withoutTask: true,
    byName: '/get_the_job',
  },
  {
    id: 'hand-over-done',
    caption: 'transferItemCompleted push: stays',
    flags: { fromTransferItemCompletedPush: true },
  },
];

/**
 * The full-width flex basis asks for a line per entry, and `minWidth: 0` lets an entry shrink
 * below the width of its content.
 */
const entryBox = { flex: '1 1 100%', minWidth: 0 } as const;

function TransitionEntryView({ entry }: { entry: TransitionEntry }) {
  const context = useBuildContext();
  const open = async () => {
    // Looked up before the load is awaited, so it is the navigator that was in place at the tap.
    const navigator = navigatorOf(context);
    // Returns before the loader is reached, because the navigator's route resolver builds the page
    // here. No arguments go with the name.
    if (entry.byName !== undefined) {
      void navigator.pushNamedAndRemoveUntil(entry.byName, noRoute);
      return;
    }
    const { openGetTheJobAlone } = await loadGetTheJobGallery();
    // For example, `return-push` sets `withoutTask` and passes `undefined`, while `accepted`
    // passes `QX-2041` together with `isJobAccepted: true`.
    openGetTheJobAlone(navigator, entry.flags, entry.withoutTask ? undefined : GALLERY_JOB_ID);
  };
  return (
    <div style={entryBox}>
      <GalleryItem caption={entry.caption} fill testId={`get-the-job-${entry.id}`}>
        <Suspense fallback={null}>
          <GetTheJobView args={entry.flags} heading="h3" />
        </Suspense>
      </GalleryItem>
      <LinkTextButton
        viewKey={`open-get-the-job-${entry.id}`}
        text="Open as the only page"
        onTap={() => {
          void open();
        }}
      />
    </div>
  );
}

export const galleryJobSections: GallerySection[] = [
  {
    title: 'Transition page',
    render: () => (
      <GalleryRow>
        {transitionEntries.map((entry) => (
          <TransitionEntryView key={entry.id} entry={entry} />
        ))}
      </GalleryRow>
    ),
  },
];
