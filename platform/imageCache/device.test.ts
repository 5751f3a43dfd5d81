// The device adapter over a stand-in for expo-image's Android side, which answers false when the
// app has no activity to reach Glide through.
import { imageCache } from './index';

const glide = { activity: true, diskClears: 0, memoryClears: 0 };

jest.mock('expo-image', () => ({
  Image: {
    clearDiskCache: async () => glide.activity && ++glide.diskClears > 0,
    clearMemoryCache: async () => glide.activity && ++glide.memoryClears > 0,
  },
}));

beforeEach(() => {
  Object.assign(glide, { activity: true, diskClears: 0, memoryClears: 0 });
});

test('both caches are cleared through the library', async () => {
  await imageCache.clearDiskCache();
  await imageCache.clearMemoryCache();
  expect(glide).toMatchObject({ diskClears: 1, memoryClears: 1 });
});

test('a clear the library could not run is a failure, not a success', async () => {
  glide.activity = false;
  await expect(imageCache.clearDiskCache()).rejects.toThrow('The image disk cache could not be cleared');
  await expect(imageCache.clearMemoryCache()).rejects.toThrow('The image memory cache could not be cleared');
});

test("the disk cache measured is Glide's folder in the cache folder", () => {
  expect(imageCache.diskCacheFolders).toEqual(['image_manager_disk_cache']);
});
