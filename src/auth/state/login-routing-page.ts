import type { BuildContext } from '#/navigation/build-context';
import type { UploadLoadingEventHandlerBloc } from '#/ui-kit/loading/upload-loading-event-handler-bloc';

/** The page a login routes from: where it stands (none once it is gone) and its loading overlay. */
export interface LoginRoutingPage {
  readonly context: BuildContext | undefined;
  readonly loading: UploadLoadingEventHandlerBloc;
}
