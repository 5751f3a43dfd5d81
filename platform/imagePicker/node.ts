import type { ImagePicker, PickedImage } from './types';

/** A picker a test answers in advance: each queued answer serves one pick; with none left, the user cancels. */
export class NodeImagePicker implements ImagePicker {
  readonly kind = 'node';
  permission = 'granted';
  /** How many times the picker was opened. */
  picks = 0;
  private readonly answers: (() => PickedImage | null)[] = [];

  willPick(image: Partial<PickedImage> & Pick<PickedImage, 'base64'>): void {
    this.answers.push(() => ({ uri: 'file:///cache/picked.jpg', mimeType: null, ...image }));
  }

  willCancel(): void {
    this.answers.push(() => null);
  }

  willFail(error: Error): void {
    this.answers.push(() => {
      throw error;
    });
  }

  async requestPermission(): Promise<string> {
    return this.permission;
  }

  async pickSquareImage(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.answers.shift()?.() ?? null;
  }
}

export const imagePicker = new NodeImagePicker();
