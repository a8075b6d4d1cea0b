// A folder of stored files beside the database file (attachments, members' pictures). Files are
// named by the service (random hex, no extension); a name from a request is never part of a path.

import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const STORED_NAME = /^[0-9a-f]{32}$/;
const CASE_FOLDER = 'case-files';

export class CaseFileStore {
  private constructor(
    readonly dir: string,
    /** A private folder (for an in-memory database) goes when the service closes. */
    private readonly temporary: boolean,
  ) {}

  /** `folder` beside the database file; a private temporary folder for ':memory:'. */
  static forDatabase(dbFile: string, dir?: string, folder = CASE_FOLDER): CaseFileStore {
    if (dir) {
      mkdirSync(dir, { recursive: true });
      return new CaseFileStore(dir, false);
    }
    if (dbFile === ':memory:') return new CaseFileStore(mkdtempSync(join(tmpdir(), `moxel-${folder}-`)), true);
    const beside = CaseFileStore.folderBeside(dbFile, folder);
    mkdirSync(beside, { recursive: true });
    return new CaseFileStore(beside, false);
  }

  static folderBeside(dbFile: string, folder = CASE_FOLDER): string {
    return join(dirname(dbFile), folder);
  }

  static newName(): string {
    return randomBytes(16).toString('hex');
  }

  /** The path of a stored name; undefined for anything that is not one of the service's names. */
  pathOf(storedName: string): string | undefined {
    return STORED_NAME.test(storedName) ? join(this.dir, storedName) : undefined;
  }

  has(storedName: string): boolean {
    const path = this.pathOf(storedName);
    return path !== undefined && existsSync(path);
  }

  /** Writes new bytes under a fresh name and returns the name. */
  write(bytes: Buffer, storedName = CaseFileStore.newName()): string {
    const path = this.pathOf(storedName);
    if (!path) throw new Error('not a stored file name');
    // 'wx': a name is never reused, so an existing file means something went wrong.
    writeFileSync(path, bytes, { flag: 'wx' });
    return storedName;
  }

  remove(storedName: string): void {
    const path = this.pathOf(storedName);
    if (path) rmSync(path, { force: true });
  }

  /** Removes every stored file that `keep` does not name (after a reset or a rebuilt database). */
  prune(keep: ReadonlySet<string>): number {
    let removed = 0;
    for (const name of readdirSync(this.dir)) {
      if (STORED_NAME.test(name) && !keep.has(name)) {
        rmSync(join(this.dir, name), { force: true });
        removed++;
      }
    }
    return removed;
  }

  close(): void {
    if (this.temporary) rmSync(this.dir, { recursive: true, force: true });
  }
}
