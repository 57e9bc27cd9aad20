import type { AppDirectory, AppFiles } from './app-files';

/** File areas for tests: put the areas that exist in `existing`; deletions are recorded. */
export class FakeAppFiles implements AppFiles {
  readonly existing = new Set<AppDirectory>();
  readonly deleted: AppDirectory[] = [];

  exists(directory: AppDirectory): Promise<boolean> {
    return Promise.resolve(this.existing.has(directory));
  }

  deleteDirectory(directory: AppDirectory): Promise<void> {
    if (!this.existing.delete(directory)) return Promise.reject(new Error(`${directory} does not exist`));
    this.deleted.push(directory);
    return Promise.resolve();
  }
}
