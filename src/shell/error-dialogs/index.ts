export { AppUpdateDialog, type AppUpdateDialogProps } from './AppUpdateDialog';
export { NoInternetDialog } from './NoInternetDialog';
export { ShellDialogPresenter, installErrorDialogs } from './shell-dialog-presenter';
