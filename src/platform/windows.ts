import { render } from 'lit-html';

/**
 * The window host. Every screen runs in a window of its own, known by a window id and a screen
 * path; windows stack like the phone's pages, hold child windows (tabs) in a region of their
 * own, and talk to each other only through named events.
 */

export type Extras = Readonly<Record<string, unknown>>;

/**
 * Every event a window may receive, by name, with its payload (`undefined` for none). Each module
 * declares its own in an `events.ts` of its folder:
 *
 *     declare module '../platform/windows' {
 *       interface WindowEvents { fwAddRef: undefined; searchBtn: { id: string } }
 *     }
 *
 * A name that two modules use is declared the same in both (TypeScript refuses two types).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules
export interface WindowEvents {}

export type EventName = keyof WindowEvents;

/**
 * The operations a window may offer for another to run, by name (no argument, no result). Like
 * the events, each module declares its own by declaration merging:
 *
 *     declare module '../platform/windows' {
 *       interface WindowOperations { refreshs: true }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules
export interface WindowOperations {}

export type OperationName = keyof WindowOperations;
export type EventHandler<K extends EventName> = (payload: WindowEvents[K]) => void;
/** The events that carry no payload: what a screen may fire with the name alone. */
export type PlainEvent = { [K in EventName]: undefined extends WindowEvents[K] ? K : never }[EventName];
/** The payload argument of `fireEvent`: left out for an event that carries none. */
type PayloadArgument<K extends EventName> = undefined extends WindowEvents[K]
  ? [payload?: WindowEvents[K]]
  : [payload: WindowEvents[K]];

/** What a screen module exports: the code that fills its window each time it starts. */
export interface ScreenModule {
  start(win: Win): void | Promise<void>;
}

export type ScreenLoader = (screen: string) => Promise<ScreenModule>;

/** Screens by screen path, each a lazy import: a screen's code is fetched when first shown. */
export type ScreenTable = Readonly<Record<string, () => Promise<ScreenModule>>>;

/** The page name of a screen path: what follows the last "/", the window id of most windows. */
export function pageName(screen: string): string {
  return screen.slice(screen.lastIndexOf('/') + 1);
}

export interface OpenOptions {
  /** Defaults to the page name of the screen path. */
  id?: string;
  screen: string;
  extras?: Extras;
  /** Show the open window of this id instead of opening a second one. */
  reuse?: boolean;
  /** Open as a child inside `parent`, in the region between `top` and `bottom` px. */
  parent?: Win;
  region?: { top: number; bottom: number };
  /** Create without showing (tab windows that are shown later). */
  hidden?: boolean;
  /** The window that asked; defaults to none (the launch screen). */
  opener?: Win | null;
}

export interface Win {
  readonly id: string;
  readonly screen: string;
  readonly extras: Extras;
  readonly root: HTMLElement;
  readonly opener: Win | null;
  readonly parent: Win | null;
  readonly children: readonly Win[];
  /** Aborted when the window closes or reloads: requests made with it end then. */
  readonly signal: AbortSignal;
  readonly closed: boolean;
  readonly visible: boolean;
  render(content: unknown): void;
  /** Registers a handler for a named event (names are case-sensitive). */
  on<K extends EventName>(name: K, handler: EventHandler<K>): void;
  /** Replaces the default back handler (which closes the window). */
  onBack(handler: () => void): void;
  /** Offers a named operation that another window may run (`runOperation`) until this one reloads or closes. */
  offer(name: OperationName, run: () => void): void;
  setTimeout(callback: () => void, ms: number): number;
  setInterval(callback: () => void, ms: number): number;
  clearTimer(handle: number): void;
  open(options: Omit<OpenOptions, 'opener'>): Win;
  /**
   * Shows the window, fading it in when it was hidden unless `animate` is false; `slide` moves
   * it in from the right edge instead (a side window).
   */
  show(options?: { animate?: boolean; slide?: boolean }): void;
  hide(): void;
  close(): void;
  reload(): void;
}

const SHOW_MS = 300;

let loadScreen: ScreenLoader = () => Promise.reject(new Error('no screens registered'));
let host: HTMLElement | null = null;
let zCounter = 1;
let idCounter = 0;
const windows: WindowImpl[] = [];

/** The launch splash (`#splash` of index.html) still covers the page. */
function splashShown(): boolean {
  return document.getElementById('splash') !== null;
}

/** Drops a trailing ".html", so "html/message.html" and "html/message" name one window. */
export function normalizeId(id: string): string {
  return id.endsWith('.html') ? id.slice(0, -'.html'.length) : id;
}

/** The id a window opens under: the one given, else the page name of its screen path. */
function windowIdOf(options: OpenOptions): string {
  return normalizeId(options.id ?? pageName(normalizeId(options.screen)));
}

class WindowImpl implements Win {
  readonly id: string;
  readonly screen: string;
  readonly extras: Extras;
  readonly root: HTMLElement;
  readonly opener: Win | null;
  readonly parent: WindowImpl | null;
  readonly children: WindowImpl[] = [];
  readonly serial = ++idCounter;
  closed = false;
  visible = false;
  z = 0;
  backHandler: (() => void) | null = null;
  private controller = new AbortController();
  private handlers = new Map<string, ((payload: unknown) => void)[]>();
  private operations = new Map<string, () => void>();
  private timers = new Set<number>();
  /** Bumped on every start, so a start still awaiting its module does nothing after a reload. */
  private generation = 0;
  /**
   * False until the current start has run. Events that arrive before wait here, in order: a
   * screen whose code is still loading has no handlers yet, and must not miss what it was told.
   */
  private ready = false;
  private queued: [name: string, payload: unknown][] = [];
  /** A side window's native title bar, drawn above the screen's content. */
  header: HTMLElement | null = null;
  /** Told once the start has run (a side window's `loaded`), and when the window closes. */
  onStarted: (() => void) | null = null;
  onClosed: (() => void) | null = null;

  constructor(options: OpenOptions, parent: WindowImpl | null) {
    this.id = windowIdOf(options);
    this.screen = normalizeId(options.screen);
    this.extras = Object.freeze({ ...(options.extras ?? {}) });
    this.opener = options.opener ?? null;
    this.parent = parent;
    this.root = document.createElement('section');
    this.root.className = 'win';
    this.root.dataset.windowId = this.id;
    this.root.dataset.screen = this.screen;
    this.root.hidden = true;
    if (parent && options.region) {
      this.root.classList.add('win-child');
      this.root.style.top = `${options.region.top}px`;
      this.root.style.bottom = `${options.region.bottom}px`;
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /**
   * The screen draws into a content box of its own, made anew on every start: lit-html keeps
   * its memory of a container on the container, so a reload must not reuse one.
   */
  private content: HTMLElement | null = null;

  render(content: unknown): void {
    if (this.closed) return;
    if (!this.content) {
      this.content = document.createElement('div');
      this.content.className = 'win-content';
      if (this.header) this.header.after(this.content);
      else this.root.prepend(this.content);
    }
    render(content, this.content);
  }

  on<K extends EventName>(name: K, handler: EventHandler<K>): void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler as (payload: unknown) => void);
    this.handlers.set(name, list);
  }

  onBack(handler: () => void): void {
    this.backHandler = handler;
  }

  offer(name: OperationName, run: () => void): void {
    this.operations.set(name, run);
  }

  /** Runs an offered operation; false when the window offers none of that name. */
  runOffered(name: OperationName): boolean {
    const run = this.closed ? undefined : this.operations.get(name);
    if (!run) return false;
    run();
    return true;
  }

  receive(name: string, payload: unknown): void {
    if (this.closed) return;
    if (this.ready) this.deliver(name, payload);
    else this.queued.push([name, payload]);
  }

  private deliver(name: string, payload: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) {
      if (this.closed) return;
      handler(payload);
    }
  }

  /** Hands over what waited for the start; a handler that reloads the window leaves the rest waiting. */
  private deliverQueued(): void {
    this.ready = true;
    while (this.ready && !this.closed && this.queued.length > 0) {
      const [name, payload] = this.queued.shift()!;
      this.deliver(name, payload);
    }
  }

  setTimeout(callback: () => void, ms: number): number {
    const handle = window.setTimeout(() => {
      this.timers.delete(handle);
      callback();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  setInterval(callback: () => void, ms: number): number {
    const handle = window.setInterval(callback, ms);
    this.timers.add(handle);
    return handle;
  }

  clearTimer(handle: number): void {
    window.clearTimeout(handle);
    window.clearInterval(handle);
    this.timers.delete(handle);
  }

  open(options: Omit<OpenOptions, 'opener'>): Win {
    return openWindow({ ...options, opener: this });
  }

  show(options: { animate?: boolean; slide?: boolean } = {}): void {
    if (this.closed) return;
    this.visible = true;
    this.z = ++zCounter;
    this.root.style.zIndex = String(this.z);
    markBeneath();
    if (this.root.hidden) {
      this.root.hidden = false;
      // Under the splash a fade would play unseen and only hold back the first ready frame.
      if (options.animate === false || splashShown()) return;
      const entering = options.slide ? 'win-sliding-in' : 'win-entering';
      this.root.classList.add(entering);
      window.setTimeout(() => this.root.classList.remove(entering), SHOW_MS);
    }
  }

  hide(): void {
    this.visible = false;
    this.root.hidden = true;
    markBeneath();
  }

  close(): void {
    if (this.closed) return;
    for (const child of [...this.children]) child.close();
    this.stop();
    this.closed = true;
    this.queued.length = 0;
    this.visible = false;
    this.root.remove();
    const at = windows.indexOf(this);
    if (at >= 0) windows.splice(at, 1);
    if (this.parent) {
      const i = this.parent.children.indexOf(this);
      if (i >= 0) this.parent.children.splice(i, 1);
    }
    markBeneath();
    const closed = this.onClosed;
    this.onClosed = null;
    closed?.();
  }

  reload(): void {
    if (this.closed) return;
    for (const child of [...this.children]) child.close();
    this.stop();
    this.controller = new AbortController();
    this.content?.remove();
    this.content = null;
    void this.start();
  }

  /** Ends what the window owns: its timers, its requests and its handlers. */
  private stop(): void {
    this.generation++;
    this.ready = false;
    for (const handle of this.timers) this.clearTimer(handle);
    this.controller.abort();
    this.handlers.clear();
    this.operations.clear();
    this.backHandler = null;
  }

  async start(): Promise<void> {
    const generation = ++this.generation;
    this.ready = false;
    const current = () => !this.closed && generation === this.generation;
    let screen: ScreenModule;
    try {
      screen = await loadScreen(this.screen);
    } catch (error) {
      console.error(`screen ${this.screen} failed to load`, error);
      // No handler will ever come: what waited is let through to none, as to any window.
      if (current()) this.deliverQueued();
      return;
    }
    if (!current()) return;
    try {
      await screen.start(this);
    } catch (error) {
      console.error(`screen ${this.screen} failed to start`, error);
    }
    if (current()) {
      this.deliverQueued();
      if (current()) this.onStarted?.();
    }
  }
}

/** Sets where windows are placed and how screen paths become screen modules. */
export function initWindowHost(container: HTMLElement, loader: ScreenLoader): void {
  host = container;
  loadScreen = loader;
}

/**
 * While a modal box (a dialog, waiting box or mask) covers them, the windows are inert: no focus,
 * no keys, no screen-reader activation, so nothing beneath can be reached from the keyboard.
 */
export function setWindowsInert(inert: boolean): void {
  host?.toggleAttribute('inert', inert);
}

/**
 * Only the front window can be reached: every top-level window beneath it is inert, so a
 * keyboard's Tab or a screen reader never walks from the front screen into one it covers (the
 * sign-in window under `main`). A child window lies inside its parent and follows it.
 */
function markBeneath(): void {
  const front = topWindow();
  for (const win of windows) if (!win.parent) win.root.toggleAttribute('inert', win !== front);
}

export function openWindow(options: OpenOptions): Win {
  if (!host) throw new Error('window host not initialised');
  if (options.reuse) {
    const open = findWindow(windowIdOf(options));
    if (open) {
      open.show();
      return open;
    }
  }
  const parent = (options.parent as WindowImpl | undefined) ?? null;
  const win = new WindowImpl(options, parent);
  windows.push(win);
  if (parent) {
    parent.children.push(win);
    parent.root.append(win.root);
  } else {
    host.append(win.root);
  }
  if (!options.hidden) win.show();
  void win.start();
  return win;
}

export interface SideWindowOptions {
  /** Defaults to the page name of the screen path. */
  id?: string;
  screen: string;
  extras?: Extras;
  /** The left edge and the width, as lengths of the page ("30%", "70%"). */
  left: string;
  width: string;
  /** The native title bar: its text and colours. It has no back button. */
  title: { text: string; background: string; color: string };
  /** The colour of the mask laid over the opener while the side window is open. */
  maskColor: string;
  /** A tap on the mask. */
  onMaskTap(): void;
  /** The window's screen has started (`loaded`); the window is still hidden. */
  onLoaded(win: Win): void;
  /** The window was closed (`close`); its mask is gone. */
  onClose(): void;
}

/**
 * A side window over its opener: placed at a left edge with a width, with a title bar of its own
 * and no swipe gesture, created hidden (show it on `onLoaded`, `show({ slide: true })`). A mask
 * dims the opener, which is inert beneath it, and reports taps; it goes when the side window
 * closes, and the side window closes with its opener.
 */
export function openSideWindow(opener: Win, options: SideWindowOptions): Win {
  if (!host) throw new Error('window host not initialised');
  const mask = document.createElement('div');
  mask.className = 'win-side-mask';
  mask.style.background = options.maskColor;
  mask.style.zIndex = String(++zCounter);
  mask.addEventListener('click', () => options.onMaskTap());
  host.append(mask);
  const openerRoot = opener.root;
  openerRoot.toggleAttribute('inert', true);

  const win = new WindowImpl(
    { id: options.id, screen: options.screen, extras: options.extras, opener, hidden: true },
    null,
  );
  win.root.classList.add('win-side');
  win.root.style.left = options.left;
  win.root.style.width = options.width;
  const header = document.createElement('header');
  header.className = 'win-side-title';
  header.style.background = options.title.background;
  header.style.color = options.title.color;
  const heading = document.createElement('h1');
  heading.textContent = options.title.text;
  header.append(heading);
  win.root.prepend(header);
  win.header = header;
  win.root.setAttribute('role', 'dialog');
  win.root.setAttribute('aria-label', options.title.text);

  const closeWithOpener = () => win.close();
  opener.signal.addEventListener('abort', closeWithOpener, { once: true });
  win.onStarted = () => options.onLoaded(win);
  win.onClosed = () => {
    opener.signal.removeEventListener('abort', closeWithOpener);
    mask.remove();
    openerRoot.toggleAttribute('inert', false);
    options.onClose();
  };
  windows.push(win);
  host.append(win.root);
  void win.start();
  return win;
}

/** The newest open window of this id. */
export function findWindow(id: string): Win | null {
  const wanted = normalizeId(id);
  for (let i = windows.length - 1; i >= 0; i--) {
    const win = windows[i]!;
    if (win.id === wanted) return win;
  }
  return null;
}

export function allWindows(): readonly Win[] {
  return [...windows];
}

/** The visible top-level window in front. */
export function topWindow(): Win | null {
  let top: WindowImpl | null = null;
  for (const win of windows) {
    if (!win.parent && win.visible && (!top || win.z > top.z)) top = win;
  }
  return top;
}

/**
 * Delivers a named event to a window, found by id (the newest of that id) or given itself.
 * Delivery is asynchronous. A window whose screen has not started yet (its code still loading,
 * or a reload under way) gets the event once its start has run; an event for a window that is
 * closed by then is dropped.
 */
export function fireEvent<K extends EventName>(
  target: Win | string | null,
  name: K,
  ...payload: PayloadArgument<K>
): void {
  const win = typeof target === 'string' ? findWindow(target) : target;
  if (!win) return;
  void Promise.resolve().then(() => (win as WindowImpl).receive(name, payload[0]));
}

/**
 * Runs the operation a window offers under this name, at once; the window is found by id (the
 * newest of that id) or given itself. False when there is no such window, it offers no such
 * operation (its start has not offered it yet, or it closed), so the caller knows nothing ran.
 */
export function runOperation(target: Win | string | null, name: OperationName): boolean {
  const win = typeof target === 'string' ? findWindow(target) : target;
  return win ? (win as WindowImpl).runOffered(name) : false;
}

/** Where the back key goes: the front window, or its front visible child that handles back itself. */
function backTarget(win: WindowImpl): WindowImpl {
  const shown = win.children.filter((child) => child.visible).sort((a, b) => b.z - a.z);
  for (const child of shown) {
    const target = backTarget(child);
    if (target.backHandler) return target;
  }
  return win;
}

/** The phone's back key. */
export function pressBack(): void {
  const top = topWindow() as WindowImpl | null;
  if (!top) return;
  const target = backTarget(top);
  if (target.backHandler) target.backHandler();
  else target.close();
}

/** Closes every window; used by quit. */
export function closeAllWindows(): void {
  for (const win of windows.filter((w) => !w.parent)) win.close();
}

/** For tests: forgets every window and the host. */
export function resetWindowHost(): void {
  closeAllWindows();
  windows.length = 0;
  host = null;
  zCounter = 1;
}
