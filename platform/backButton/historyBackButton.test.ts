/*
 * Runs the history back button against an in-memory browser history. The fake is both the history
 * and the event source: a step moves the index at once and is reported in a microtask, first to
 * the capturing listeners and then, unless one stops the event, to the navigator's log. The tests
 * press Back and check which handlers were asked, where the page stands and what the navigator
 * saw.
 */
import { historyBackButton, type BrowserHistory, type PopState, type PopStateSource } from './historyBackButton';

interface Entry {
  url: string;
  state: unknown;
}

/**
 * The browser's session history with the navigator listening to it, as the router does: a step
 * through the history is reported a moment later, to the capturing listeners first.
 */
class FakeBrowser implements BrowserHistory, PopStateSource {
  entries: Entry[] = [
    { url: '/login', state: { id: 'a' } },
    { url: '/', state: { id: 'b' } },
  ];
  index = 1;
  /** The URLs the navigator was told of, as it would follow them. */
  readonly navigatorSaw: string[] = [];
  private readonly capturing: ((event: PopState) => void)[] = [];

  get state(): unknown {
    return this.entries[this.index]?.state;
  }

  get url(): string {
    return this.entries[this.index]?.url ?? '';
  }

  pushState(state: unknown): void {
    // A push drops the entries ahead of the current one, as in a browser. The address stays, since
    // the adapter passes none.
    this.entries = [...this.entries.slice(0, this.index + 1), { url: this.url, state }];
    this.index += 1;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = { url: this.url, state };
  }

  /** The navigator moving on by itself, with an entry of its own. */
  navigate(url: string, id: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url, state: { id } }];
    this.index += 1;
  }

  /** The navigator replacing its entry's address, as a redirect does. */
  redirect(url: string): void {
    // Only the id is carried over. The adapter knows an entry it has already given a spare by that
    // id.
    this.entries[this.index] = { url, state: { id: idOf(this.state) } };
  }

  go(delta: number): void {
    const next = this.index + delta;
    // A step beyond either end is ignored and reports nothing.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    // The index has moved before the listeners run, so they read the state of the entry landed on.
    queueMicrotask(() => this.report());
  }

  addEventListener(_type: 'popstate', listener: (event: PopState) => void): void {
    this.capturing.push(listener);
  }

  private report(): void {
    let stopped = false;
    const event = { stopImmediatePropagation: () => (stopped = true) };
    for (const listener of this.capturing) {
      listener(event);
      if (stopped) return;
    }
    this.navigatorSaw.push(this.url);
  }

  /** A press of the browser's Back button, and every step it leads to. */
  async pressBack(): Promise<void> {
    this.go(-1);
    // A listener may answer a step with another go(), whose report is queued in its turn. Ten
    // turns of the microtask queue are enough for that chain, which is two steps long at most
    // here.
    for (let turn = 0; turn < 10; turn += 1) await new Promise<void>((resolve) => queueMicrotask(resolve));
  }
}

const idOf = (state: unknown) => (typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined);

test('a press a listener uses stays on the page, unseen by the navigator, as often as it is used', async () => {
  const browser = new FakeBrowser();
  let folders = 2;
  // Registering turns entry 1 into the spare and pushes the page as entry 2. A used press moves
  // the index 2, 1, 2. The third press, with no folders left, moves it 2, 1, 0, and the navigator
  // is told only of the last step.
  historyBackButton(browser, browser).addListener(() => (folders > 0 ? ((folders -= 1), true) : false));

  await browser.pressBack();
  await browser.pressBack();
  expect(folders).toBe(0);
  expect(browser.url).toBe('/');
  expect(idOf(browser.state)).toBe('b');
  expect(browser.navigatorSaw).toEqual([]);

  await browser.pressBack();
  expect(browser.url).toBe('/login');
  expect(browser.navigatorSaw).toEqual(['/login']);
});

test('the last listener added is asked first, and a removed one no more', async () => {
  const browser = new FakeBrowser();
  const button = historyBackButton(browser, browser);
  const asked: string[] = [];
  button.addListener(() => (asked.push('screen'), true));
  const removeMenu = button.addListener(() => (asked.push('menu'), true));

  await browser.pressBack();
  removeMenu();
  await browser.pressBack();
  expect(asked).toEqual(['menu', 'screen']);
});

test("the page's entry stays the navigator's own, and a second listener adds no second spare", () => {
  const browser = new FakeBrowser();
  const button = historyBackButton(browser, browser);
  button.addListener(() => true);
  button.addListener(() => true);
  // Two entries at the start and one spare make three. The second listener finds the id "b"
  // already spared and changes nothing.
  expect(browser.entries).toHaveLength(3);
  expect(browser.state).toEqual({ id: 'b' });
});

test('a redirect of the guarded entry keeps the press on the page', async () => {
  const browser = new FakeBrowser();
  browser.index = 0;
  browser.entries = browser.entries.slice(0, 1);
  let used = 0;
  historyBackButton(browser, browser).addListener(() => ((used += 1), true));
  // The spare at index 0 keeps the address /login, while the page above it becomes "/" with the
  // same id. Back lands on the spare, and the step forward returns to "/".
  browser.redirect('/');

  await browser.pressBack();
  expect(used).toBe(1);
  expect(browser.url).toBe('/');
  expect(browser.navigatorSaw).toEqual([]);
});

test("the navigator's own steps past a guarded page are left to it", async () => {
  const browser = new FakeBrowser();
  const asked: string[] = [];
  historyBackButton(browser, browser).addListener(() => (asked.push('drive'), true));
  // The search entry goes in at index 3, above the guarded page at 2. Back therefore lands on the
  // page itself and not on its spare at 1, so the handler is not asked.
  browser.navigate('/search', 'c');

  await browser.pressBack();
  expect(asked).toEqual([]);
  expect(browser.navigatorSaw).toEqual(['/']);
});
