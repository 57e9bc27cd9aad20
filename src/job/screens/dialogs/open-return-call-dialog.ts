import type { JobTaskScreen } from '../../state/job-screen-interfaces';

/** Opens the return dialog for the job screen's task and bloc; its code loads with the first return. */
export function openReturnCallDialog(screen: JobTaskScreen): void {
  void import('./ReturnCallDialog').then((m) => {
    m.ReturnCallDialog.openFor(screen);
  });
}
