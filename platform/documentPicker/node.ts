import type { DocumentPicker, PickedDocument, PickOptions } from './types';

/** A picker a test answers in advance: each queued answer serves one pick; with none left, the user cancels. */
export class NodeDocumentPicker implements DocumentPicker {
  readonly kind = 'node';
  /** The options of the last `pickOne`. */
  lastOptions: PickOptions | null = null;
  private readonly answers: (() => PickedDocument[] | null)[] = [];

  willPick(doc: PickedDocument | null): void {
    this.answers.push(() => (doc ? [doc] : null));
  }

  /** The answer of the next pick of several files. */
  willPickMany(docs: PickedDocument[] | null): void {
    this.answers.push(() => docs);
  }

  willFail(error: Error): void {
    this.answers.push(() => {
      throw error;
    });
  }

  async pickOne(options: PickOptions): Promise<PickedDocument | null> {
    return (await this.pickMany(options))?.[0] ?? null;
  }

  async pickMany(options: PickOptions): Promise<PickedDocument[] | null> {
    this.lastOptions = options;
    return this.answers.shift()?.() ?? null;
  }
}

export const documentPicker = new NodeDocumentPicker();
