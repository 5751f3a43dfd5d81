import type { FlowContext } from '../helpers';

/** The web build and the API answer on one origin, and every path is the app's page. */
export async function originFlow({ page, base, check }: FlowContext) {
  await page.goto(base + '/', { waitUntil: 'networkidle' });
  const version = await page.evaluate(async () => {
    const reply = await fetch('/api/app/version', { headers: { Accept: 'application/json' } });
    return reply.json();
  });
  check('the API answers on the same origin', version?.success === true);

  const deep = await page.goto(base + '/some/deep/link', { waitUntil: 'networkidle' });
  check(
    'a deep link is answered with the app page',
    deep?.status() === 200 && (deep.headers()['content-type'] ?? '').startsWith('text/html'),
  );
}
