import { rememberPickedFile } from '@/platform/files/webReads';

import type { DocumentPicker } from './types';

let picks = 0;

/**
 * A hidden file input. The browser hands the page a File rather than a path, so it is kept under
 * a URI of its own, through which the reads port (and so every engine) reads it; the browser
 * holds no copy of it, so asking for one changes nothing.
 */
export const documentPicker: DocumentPicker = {
  pickOne({ types }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // "*/*" anywhere in the list lets every file through, which an empty accept does.
      if (!types.includes('*/*')) input.accept = types.join(',');
      input.style.display = 'none';
      const finish = (picked: File | null) => {
        input.remove();
        if (!picked) return resolve(null);
        picks += 1;
        const uri = `picked://${picks}/${encodeURIComponent(picked.name)}`;
        rememberPickedFile(uri, picked);
        resolve({ uri, name: picked.name, size: picked.size, mimeType: picked.type || null });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
};
