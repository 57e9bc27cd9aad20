import type { FileSaveDialog } from './file-save-dialog';

interface OpenDialog {
  sourcePath: string;
  fileName: string;
  close: (place: string | null) => void;
}

/**
 * A save dialog that stays open until the test saves or cancels it, or answers at once when
 * `answerAtOnce` is set.
 */
export class FakeFileSaveDialog implements FileSaveDialog {
  readonly open: OpenDialog[] = [];
  readonly offered: { sourcePath: string; fileName: string }[] = [];
  answerAtOnce: 'save' | 'cancel' | null = 'save';

  saveFile(sourcePath: string, fileName: string): Promise<string | null> {
    this.offered.push({ sourcePath, fileName });
    if (this.answerAtOnce === 'save') return Promise.resolve(`/storage/Download/${fileName}`);
    if (this.answerAtOnce === 'cancel') return Promise.resolve(null);
    return new Promise((resolve) => {
      this.open.push({ sourcePath, fileName, close: resolve });
    });
  }

  /** The oldest open dialog is saved (to the Download folder) or cancelled. */
  answer(choice: 'save' | 'cancel'): void {
    const dialog = this.open.shift();
    if (!dialog) throw new Error('No save dialog is open');
    dialog.close(choice === 'save' ? `/storage/Download/${dialog.fileName}` : null);
  }
}
