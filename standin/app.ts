import { sendJson, type Router } from './router';

export function registerApp(router: Router): void {
  router.get('/api/app/version', ({ res, state }) => {
    sendJson(res, 200, { success: true, version: state.appVersion.version, download_url: state.appVersion.download_url });
  });
}
