import { authenticateApiKey, hasApiAccess } from './apiKeys';
import { sizeText, storageOf } from './content';
import { ROOT_FOLDER_ID } from './drive';
import { sendJson, type RequestContext, type Router } from './router';

const KEY_HEADER = 'x-api-key';

/** The user whom the request's API key authenticates: 401 without a key, 403 for one that is not valid. */
function keyUser(ctx: RequestContext) {
  const presented = ctx.req.headers[KEY_HEADER];
  if (typeof presented !== 'string' || !presented) {
    sendJson(ctx.res, 401, { success: false, message: 'API key missing. Send it in the X-API-KEY header.' });
    return null;
  }
  const found = authenticateApiKey(ctx.state, presented);
  if (!found || !hasApiAccess(found.user)) {
    sendJson(ctx.res, 403, { success: false, message: 'Invalid API key' });
    return null;
  }
  return found.user;
}

function me(ctx: RequestContext): void {
  const user = keyUser(ctx);
  if (!user) return;
  const { used_bytes, limit_bytes } = storageOf(ctx.state.driveFor(user.username), user);
  sendJson(ctx.res, 200, {
    success: true,
    data: {
      username: user.username,
      name: user.user_name,
      storage: {
        used: used_bytes,
        used_formatted: sizeText(used_bytes),
        limit: limit_bytes,
        percentage: Math.round((used_bytes / limit_bytes) * 10000) / 100,
      },
      root_folder_id: ROOT_FOLDER_ID,
    },
  });
}

/** The one call of the public REST API the stand-in answers: enough to use a key. */
export function registerPublicApi(router: Router): void {
  router.get('/v1/user/me', me);
}
