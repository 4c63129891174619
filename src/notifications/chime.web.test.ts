/*
 * Checks the browser sounds against a fake audio element and a fake set of window events. Each
 * test loads the module afresh, so nothing it remembers, such as having already asked for a touch,
 * leaks into the next. A test sets how the browser answers play, rings, lets the promises settle,
 * and then reads what the element, the toast mock and the listener map recorded.
 */
import type * as ChimeModule from '@/notifications/chime.web';

jest.mock('../../assets/sounds/new-order.wav', () => '/assets/sounds/new-order.wav');
jest.mock('../../assets/sounds/ready-bell.wav', () => '/assets/sounds/ready-bell.wav');
jest.mock('@/notifications/bus', () => ({ toastNotification: jest.fn() }));

type Listener = () => void;

/** The audio element as far as the chime uses it; `play` answers what the test says. */
class FakeAudio {
  static made: FakeAudio[] = [];
  /**
   * Read at each play call, so a test can change the browser's answer between rings, even for an
   * element already made.
   */
  static answer: () => Promise<void> = () => Promise.resolve();
  /**
   * Starts away from 0, so that finding 0 after a ring proves the sound was rewound.
   */
  currentTime = 3;
  muted = false;
  preload = '';
  /**
   * Keeps the muted flag as it was at the moment of each call; the flag itself is reset later and
   * would not show it.
   */
  played: { muted: boolean }[] = [];
  pause = jest.fn();
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    this.played.push({ muted: this.muted });
    return FakeAudio.answer();
  }
}

/**
 * Browsers reject play with an error whose name gives the reason: NotAllowedError when playback is
 * not permitted yet, AbortError when it was interrupted.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

/**
 * Holds one listener per event name: a second registration under the same name replaces the first,
 * and removal goes by name alone.
 */
let listeners: Map<string, Listener>;
let chime: typeof ChimeModule;
let toast: jest.Mock;

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.answer = () => Promise.resolve();
  listeners = new Map();
  Object.assign(globalThis, { Audio: FakeAudio });
  // The test environment's window has no events: the page's own are stood in for.
  Object.assign(window, {
    addEventListener: (name: string, listener: Listener) => listeners.set(name, listener),
    removeEventListener: (name: string) => listeners.delete(name),
  });
  // Both modules come from the same isolated registry; a toast mock fetched outside it would be a
  // different function from the one the chime calls.
  jest.isolateModules(() => {
    chime = jest.requireActual('@/notifications/chime.web');
    toast = jest.requireMock('@/notifications/bus').toastNotification;
  });
  toast.mockClear();
});

afterEach(() => {
  // Also puts console.warn back when a test has spied on it.
  jest.restoreAllMocks();
  delete (globalThis as { Audio?: unknown }).Audio;
  const events = window as unknown as Record<string, unknown>;
  delete events.addEventListener;
  delete events.removeEventListener;
});

describe('the web chime', () => {
  test('plays the bundled sound from its start, in one element for every ring', async () => {
    chime.playChime();
    chime.playChime();
    await settle();
    expect(FakeAudio.made).toHaveLength(1);
    const [audio] = FakeAudio.made;
    expect(audio?.src).toBe('/assets/sounds/new-order.wav');
    expect(audio?.played).toEqual([{ muted: false }, { muted: false }]);
    expect(audio?.currentTime).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  test('a refused ring asks once for a touch; the touch unlocks the element, muted', async () => {
    FakeAudio.answer = () => Promise.reject(refusal('NotAllowedError'));
    chime.playChime();
    chime.playChime();
    await settle();
    // Two rings were refused, yet the message was posted once.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({
      type: 'info',
      message: 'Toque na tela para ativar o som.',
    });
    expect([...listeners.keys()]).toEqual(['pointerdown', 'touchend', 'keydown']);

    // Set before the touch, because unlocking itself plays the element and needs that play to be
    // accepted.
    FakeAudio.answer = () => Promise.resolve();
    listeners.get('pointerdown')?.();
    await settle();
    const [audio] = FakeAudio.made;
    expect(audio?.played.at(-1)).toEqual({ muted: true });
    expect(audio?.pause).toHaveBeenCalled();
    // Left muted, the element would make later rings silent.
    expect(audio?.muted).toBe(false);
    // One touch is enough: the listeners are gone.
    expect(listeners.size).toBe(0);

    FakeAudio.answer = () => Promise.reject(refusal('NotAllowedError'));
    chime.playChime();
    await settle();
    // Still the one call from before: a further refusal after the unlock does not repeat the
    // message.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('prepareChime loads the sound and waits for the first touch', () => {
    chime.prepareChime();
    // Loading makes the element without playing it, and the listener is in place before any ring
    // has been refused.
    expect(FakeAudio.made).toHaveLength(1);
    expect(FakeAudio.made[0]?.preload).toBe('auto');
    expect(listeners.has('pointerdown')).toBe(true);
  });

  test('a ring cut short by the next one is no failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    FakeAudio.answer = () => Promise.reject(refusal('AbortError'));
    chime.playChime();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test('a browser without audio stays silent', () => {
    delete (globalThis as { Audio?: unknown }).Audio;
    expect(() => chime.playChime()).not.toThrow();
  });

  test('the bell rings its own sound in its own element', async () => {
    chime.prepareChime();
    chime.playBell();
    chime.playBell();
    await settle();
    // The chime was prepared first, so the bell's element is the second one made.
    const [, bell] = FakeAudio.made;
    expect(FakeAudio.made.map((audio) => audio.src)).toEqual([
      '/assets/sounds/new-order.wav',
      '/assets/sounds/ready-bell.wav',
    ]);
    expect(bell?.played).toEqual([{ muted: false }, { muted: false }]);
    expect(FakeAudio.made[0]?.played).toEqual([]);
  });

  test('one touch unlocks both sounds; a refusal of either asks for it once', async () => {
    FakeAudio.answer = () => Promise.reject(refusal('NotAllowedError'));
    chime.prepareChime();
    chime.prepareBell();
    chime.playBell();
    chime.playChime();
    await settle();
    expect(toast).toHaveBeenCalledTimes(1);

    FakeAudio.answer = () => Promise.resolve();
    // A single listener is called here, and both elements must come out unlocked, so the touch is
    // handled for the sounds together.
    listeners.get('touchend')?.();
    await settle();
    for (const audio of FakeAudio.made) {
      expect(audio.played.at(-1)).toEqual({ muted: true });
      expect(audio.muted).toBe(false);
    }
    // The touch came as touchend, and the listeners for the other two events are gone as well.
    expect(listeners.size).toBe(0);
  });
});
