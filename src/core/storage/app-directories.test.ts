/*
 * Checks the two clean-up functions against a fake file layer: they return at once, delete what
 * exists and skip what does not.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appFiles } from '#/platform/files/app-files';
import { FakeAppFiles } from '#/platform/files/app-files-fake';
import { eventually } from '#test/eventually';
import { deleteAppSupportDirectory, deleteTemporaryDirectory } from './app-directories';

let files: FakeAppFiles;

beforeEach(() => {
  files = new FakeAppFiles();
  appFiles.install(files);
});

describe('directory clean-up', () => {
  it('deletes each directory that exists, without the caller waiting', async () => {
    files.existing.add('temporary');
    files.existing.add('applicationSupport');
    deleteTemporaryDirectory();
    deleteAppSupportDirectory();
    // Each deletion first awaits the existence check, so nothing can be deleted yet while this
    // code still runs synchronously.
    expect(files.deleted).toEqual([]);
    await eventually(() => {
      expect(files.deleted).toEqual(['temporary', 'applicationSupport']);
    });
  });

  it('does nothing for a directory that does not exist', async () => {
    files.existing.add('applicationSupport');
    deleteTemporaryDirectory();
    deleteAppSupportDirectory();
    await eventually(() => {
      expect(files.deleted).toEqual(['applicationSupport']);
    });
    // The absent temporary directory was not added, and the deleted one has left the set.
    expect(files.existing.size).toBe(0);
  });
});
