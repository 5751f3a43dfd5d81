import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// On the web, Metro resolves './index' inside index.web.ts to index.web.ts itself: a re-export of
// it recurses until the stack overflows the moment the port is first read, blanking the app.
const ports = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(__dirname, entry.name, 'index.web.ts')))
  .map((entry) => entry.name);

test.each(ports)('the web adapter of %s does not import the port index', (port) => {
  const source = readFileSync(join(__dirname, port, 'index.web.ts'), 'utf8');
  expect(source).not.toMatch(/from\s+['"]\.\/index(\.ts)?['"]/);
});

// Metro tries every platform form of one extension before the next extension, so an index.ts
// beats an index.web.tsx and the web build would silently get the device adapter.
const tsxWebPorts = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(join(__dirname, entry.name, 'index.web.tsx')))
  .map((entry) => entry.name);

test.each(tsxWebPorts)('the device index of %s has the extension of its web adapter', (port) => {
  expect(existsSync(join(__dirname, port, 'index.ts'))).toBe(false);
});
