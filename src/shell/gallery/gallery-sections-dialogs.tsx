/*
 * Lists links that each open one dialog, alert or banner of the UI kit, so every variant can be
 * tried from the running gallery. A table pairs each link with a function that takes the build
 * context; one component reads that context and passes it in on tap. Dialog contents are built by
 * functions, so their texts are translated when a dialog is opened and not on import. Buttons
 * inside a dialog close it through the dialog's own context, not the opener's.
 */
import { translate } from '#/core/l10n/translate';
import type { BuildContext } from '#/navigation/build-context';
import { BARRIER_COLOR } from '#/navigation/route';
import { useBuildContext } from '#/navigation/route-hooks';
import { showDialog } from '#/navigation/show-dialog';
import { StandardButton } from '#/ui-kit/buttons/StandardButton';
import { TimerButton } from '#/ui-kit/buttons/TimerButton';
import { AlertIcon } from '#/ui-kit/dialogs/AlertIcon';
import { ConfirmationDialog } from '#/ui-kit/dialogs/ConfirmationDialog';
import { showMessageBanner } from '#/ui-kit/dialogs/show-message-banner';
import { showPleaseWaitDialog } from '#/ui-kit/dialogs/PleaseWaitDialog';
import { showQXAlert } from '#/ui-kit/dialogs/show-qx-alert';
import { SingleButtonDialog } from '#/ui-kit/dialogs/SingleButtonDialog';
import { LinkTextButton } from '#/ui-kit/buttons/LinkTextButton';
import { GalleryItem, GalleryRow } from './GalleryItem';
import type { GallerySection } from './gallery-section';

/** Closes the dialog a button sits in. */
function closeButton(label: string, type: 'kPrimaryStd' | 'kSecondaryStd') {
  // A component and not a plain element, because the hook has to run inside the dialog's tree.
  // There the context belongs to the dialog, whereas the caller of closeButton only has the one of
  // the page beneath.
  function CloseButton() {
    const context = useBuildContext();
    return (
      <StandardButton
        label={label}
        type={type}
        width={120}
        onPressed={() => {
          // Without a route in the context the tap does nothing.
          context.route?.close();
        }}
      />
    );
  }
  return <CloseButton />;
}

/**
 * Opens the same dialog in both layouts, so the two samples differ in sideBySide alone. The result
 * of showDialog is dropped, as nothing here depends on how the dialog ends.
 */
function confirmation(context: BuildContext, sideBySide: boolean) {
  void showDialog(context, {
    barrierColor: BARRIER_COLOR.alert,
    content: () => (
      <ConfirmationDialog
        viewKey="gallery_confirmation_dialog"
        title={translate('logOut')}
        content={translate('logOutMsg')}
        sideBySide={sideBySide}
        firstButton={closeButton(translate('cancel'), 'kSecondaryStd')}
        secondButton={closeButton(translate('confirm'), 'kPrimaryStd')}
      />
    ),
  });
}

/**
 * The id becomes both the React key and the view key of the link, as in open-banner, so it must be
 * unique. The void operators discard promises, which keeps each open function free of a return
 * value.
 */
const openers: { id: string; label: string; open: (context: BuildContext) => void }[] = [
  { id: 'alert-default', label: 'QXAlert, all defaults', open: (c) => void showQXAlert(c) },
  {
    id: 'alert-two-buttons',
    label: 'QXAlert, two buttons',
    // Overrides the texts and turns the image off, in contrast to the all-defaults entry above.
    open: (c) =>
      void showQXAlert(c, {
        title: translate('toExitTitle'),
        message: translate('toExitSubtitle'),
        primaryText: translate('confirm'),
        secondaryText: translate('cancel'),
        showImage: false,
      }),
  },
  {
    id: 'alert-details',
    label: 'QXAlert with error details',
    // Passes the details alone, so the title, message and buttons come from the alert's defaults.
    open: (c) =>
      void showQXAlert(c, { errorDetails: 'GraphQL error: INTERNAL_SERVER_ERROR (getRiderStage)' }),
  },
  {
    id: 'confirmation-row',
    label: 'ConfirmationDialog, side by side',
    open: (c) => {
      confirmation(c, true);
    },
  },
  {
    id: 'confirmation-stacked',
    label: 'ConfirmationDialog, stacked',
    open: (c) => {
      confirmation(c, false);
    },
  },
  {
    id: 'single-button',
    label: 'SingleButtonDialog with the alert icon',
    open: (c) =>
      void showDialog(c, {
        barrierDismissible: false,
        barrierColor: BARRIER_COLOR.alert,
        // The translated message holds the literal word jobId as a placeholder. Given a string
        // pattern, replace swaps only the first occurrence, and it returns the text unchanged when
        // a translation lacks the word.
        content: () => (
          <SingleButtonDialog
            viewKey="gallery_single_button_dialog"
            title={translate('jobCancelledTitle')}
            icon={<AlertIcon />}
            message={translate('jobCancelledDetail').replace('jobId', 'QX-2041')}
            button={closeButton(translate('backToJob'), 'kPrimaryStd')}
          />
        ),
      }),
  },
  {
    id: 'timer-dialog',
    label: 'SingleButtonDialog with a 30 s TimerButton',
    // A tap on the barrier does not dismiss this dialog. It goes away through the button, either
    // by a tap or when the 30_000 ms run out, since both callbacks close the route.
    open: (c) =>
      void showDialog(c, {
        barrierDismissible: false,
        barrierColor: BARRIER_COLOR.alert,
        // Takes the dialog's context as an argument, so no extra component with a hook is needed
        // to reach the route, unlike in closeButton.
        content: (dialogContext) => (
          <SingleButtonDialog
            title={translate('networkErrorTitle')}
            message={translate('noInternet')}
            button={
              <TimerButton
                durationMs={30_000}
                totalSeconds={30}
                label={translate('ok')}
                onTap={() => dialogContext.route?.close()}
                onTimeout={() => dialogContext.route?.close()}
              />
            }
          />
        ),
      }),
  },
  {
    id: 'banner',
    label: 'Message banner',
    open: (c) => {
      showMessageBanner(c, translate('notAuthorizedHome'));
    },
  },
  {
    id: 'please-wait',
    label: 'Please-wait dialog (closes after 3 s)',
    open: (c) => {
      void showPleaseWaitDialog(c);
      // Scheduled straight after the dialog is requested, without waiting for its promise; the
      // 3000 ms are the 3 s named in the label.
      setTimeout(() => {
        c.navigator.pop();
      }, 3000);
    },
  },
];

/**
 * The hook may not be called in a tap handler, so the context is read once here and shared by all
 * the links.
 */
function DialogOpeners() {
  const context = useBuildContext();
  return (
    <>
      {openers.map((opener) => (
        <LinkTextButton
          key={opener.id}
          viewKey={`open-${opener.id}`}
          text={opener.label}
          onTap={() => {
            opener.open(context);
          }}
        />
      ))}
    </>
  );
}

export const galleryDialogSections: GallerySection[] = [
  {
    title: 'Dialogs',
    render: () => (
      <GalleryRow>
        <GalleryItem caption="tap to open" testId="dialog-openers">
          <DialogOpeners />
        </GalleryItem>
      </GalleryRow>
    ),
  },
];
