import { blobUrls, type ObjectUrls } from '@/platform/files/objectUrls';

/** Hands bytes to the browser as a file download under `name`, as a link with "download" would. */
export function handToBrowser(bytes: Uint8Array, name: string, mimeType: string, urls: ObjectUrls = blobUrls): void {
  const url = urls.create(bytes, mimeType);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The browser has taken its copy once the click has been handled.
    setTimeout(() => urls.revoke(url), 0);
  }
}
