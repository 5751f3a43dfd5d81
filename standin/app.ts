/*
 * Answers which release the app should download and serves the package bytes, both from `state`
 * and without a session check.
 */
import { sendBytes, sendJson, type Router } from './router';

export const APP_PACKAGE_TYPE = 'application/vnd.android.package-archive';

export function registerApp(router: Router): void {
  router.get('/api/app/version', ({ res, state, query }) => {
    const abi = query.get('abi');
    // A missing `abi` and one without its own release both end at `state.appVersion`.
    const release = (abi !== null && state.appVersionByAbi.get(abi)) || state.appVersion;
    sendJson(res, 200, { success: true, version: release.version, download_url: release.download_url });
  });

  router.get('/app/packages/:file', ({ res, state, params }) => {
    const bytes = state.appPackages.get(params.file ?? '');
    if (!bytes) return sendJson(res, 404, { success: false, message: 'Package not found' });
    sendBytes(res, 200, bytes, APP_PACKAGE_TYPE);
  });
}
