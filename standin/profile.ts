import { jsonBody, sendJson, type RequestContext, type Router } from './router';
import { requireUser } from './session';

/** The picture formats the service takes, with the first bytes each kind of file starts with. */
const SIGNATURES: Record<string, readonly number[]> = {
  jpg: [0xff, 0xd8, 0xff],
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47],
  gif: [0x47, 0x49, 0x46, 0x38],
  webp: [0x52, 0x49, 0x46, 0x46],
};

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** Takes a new profile picture and serves it from then on under "/dp/<username>.<format>". */
function updateProfile(ctx: RequestContext): void {
  const user = requireUser(ctx);
  if (!user) return;
  const { image, format } = jsonBody(ctx);
  const kind = typeof format === 'string' ? format.toLowerCase() : '';
  const signature = SIGNATURES[kind];
  if (!signature) return sendJson(ctx.res, 400, { success: false, message: 'Unsupported image format' });
  if (typeof image !== 'string' || !BASE64.test(image)) return sendJson(ctx.res, 400, { success: false, message: 'Invalid image data' });
  const bytes = Buffer.from(image, 'base64');
  if (!signature.every((byte, i) => bytes[i] === byte)) {
    return sendJson(ctx.res, 200, { success: false, message: 'The file is not a valid image' });
  }
  // One picture per account: one of another format goes.
  for (const name of ctx.state.pictures.keys()) {
    if (name.slice(0, name.lastIndexOf('.')) === user.username) ctx.state.pictures.delete(name);
  }
  const fileName = `${user.username}.${format as string}`;
  ctx.state.pictures.set(fileName, bytes);
  user.profile_icon = `/dp/${encodeURIComponent(fileName)}`;
  sendJson(ctx.res, 200, { success: true, message: 'Profile updated successfully' });
}

export function registerProfile(router: Router): void {
  router.post('/user/profile/update', updateProfile);
}
