import type { ChosenFile, FilePort } from '../ports';

interface PendingRead {
  file: ChosenFile;
  resolve(dataUrl: string): void;
  reject(error: Error): void;
}

/**
 * Reads files by name from scripted answers: a data URL, or an Error for a file that cannot be
 * read. Unscripted files read as an empty data URL of their name's kind. With `holdReads` set,
 * reads wait for `finishReads`, so a test can look at the screen while a file is being read.
 */
export class FakeFiles implements FilePort {
  readonly reads: ChosenFile[] = [];
  /** Fractions of the size reported as progress before each read ends. */
  progressSteps: number[] = [];
  holdReads = false;
  private readonly answers = new Map<string, string | Error>();
  private readonly pending: PendingRead[] = [];

  answer(name: string, result: string | Error): void {
    this.answers.set(name, result);
  }

  get pendingReads(): number {
    return this.pending.length;
  }

  read(file: ChosenFile, onProgress?: (loaded: number, total: number) => void): Promise<string> {
    this.reads.push(file);
    for (const step of this.progressSteps) onProgress?.(Math.round(file.size * step), file.size);
    return new Promise((resolve, reject) => {
      const entry = { file, resolve, reject };
      if (this.holdReads) this.pending.push(entry);
      else this.settle(entry);
    });
  }

  /** Ends every held read with its scripted answer. */
  finishReads(): void {
    for (const entry of this.pending.splice(0)) this.settle(entry);
  }

  private settle(entry: PendingRead): void {
    const scripted = this.answers.get(entry.file.name);
    if (scripted instanceof Error) entry.reject(scripted);
    else entry.resolve(scripted ?? `data:${entry.file.blob?.type ?? ''};base64,`);
  }
}
