import { rememberPickedFile } from '@/platform/files/webReads';

import type { DocumentPicker, PickedDocument, PickOptions } from './types';

let picks = 0;

/** Keeps a File the page was handed under a URI of its own, through which the reads port reads it. */
export function webPickedDocument(picked: File): PickedDocument {
  picks += 1;
  const uri = `picked://${picks}/${encodeURIComponent(picked.name)}`;
  rememberPickedFile(uri, picked);
  return { uri, name: picked.name, size: picked.size, mimeType: picked.type || null };
}

/** Opens a hidden file input, set up by `prepare`, and hands over what the user chose; [] on a cancel. */
export function pickWithInput(prepare: (input: HTMLInputElement) => void): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    prepare(input);
    input.style.display = 'none';
    const finish = (chosen: File[]) => {
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function pick({ types }: PickOptions, multiple: boolean): Promise<File[]> {
  return pickWithInput((input) => {
    // "*/*" anywhere in the list lets every file through, which an empty accept does.
    if (!types.includes('*/*')) input.accept = types.join(',');
    input.multiple = multiple;
  });
}

/**
 * A hidden file input. The browser hands the page a File rather than a path, so it is kept under
 * a URI of its own, through which the reads port (and so every engine) reads it; the browser
 * holds no copy of it, so asking for one changes nothing.
 */
export const documentPicker: DocumentPicker = {
  async pickOne(options) {
    const [picked] = await pick(options, false);
    return picked ? webPickedDocument(picked) : null;
  },
  async pickMany(options) {
    const picked = await pick(options, true);
    return picked.length > 0 ? picked.map(webPickedDocument) : null;
  },
};
