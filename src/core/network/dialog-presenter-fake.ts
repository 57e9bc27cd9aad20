import type { DialogPresenter } from './dialog-presenter';

export interface ShownDialog {
  kind: 'noInternet' | 'appUpdate';
  /** The update dialog's button. */
  press: () => void;
  /** Closes the dialog as its button (no-internet) or a stack rebuild would. */
  close: () => void;
  readonly open: boolean;
}

/** Records the dialogs asked for; a test presses their buttons or closes them. */
export class FakeDialogPresenter implements DialogPresenter {
  readonly shown: ShownDialog[] = [];

  showNoInternetDialog(): Promise<void> {
    return this.show('noInternet', () => undefined);
  }

  showAppUpdateDialog(onUpdate: () => void): Promise<void> {
    return this.show('appUpdate', onUpdate);
  }

  /** The dialogs still open. */
  get open(): ShownDialog[] {
    return this.shown.filter((d) => d.open);
  }

  private show(kind: ShownDialog['kind'], press: () => void): Promise<void> {
    return new Promise((resolve) => {
      let open = true;
      this.shown.push({
        kind,
        press,
        close: () => {
          open = false;
          resolve();
        },
        get open() {
          return open;
        },
      });
    });
  }
}
