/** @jest-environment jsdom */
import { SunmiDevice, ZeltoPrinter } from '@/printing/nativeModules.web';

describe('browser printer', () => {
  let print: jest.Mock;
  let frames: HTMLIFrameElement[];

  beforeEach(() => {
    jest.useFakeTimers();
    print = jest.fn();
    frames = [];
    // Taken before the spy is installed and bound to the document: the mock calls it, and looking
    // createElement up again there would recurse without end.
    const realCreate = document.createElement.bind(document);
    jest.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const element = realCreate(tag);
      if (tag === 'iframe') frames.push(element as HTMLIFrameElement);
      return element;
    }) as typeof document.createElement);
    jest.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockImplementation(function (
      this: HTMLIFrameElement,
    ) {
      const doc = this.ownerDocument.defaultView;
      // Each read builds a new window object, but all share the one print mock. Its
      // addEventListener does nothing, so afterprint never removes a frame here.
      return Object.assign(Object.create(doc as object), {
        document: frameDocs.get(this),
        print,
        focus: jest.fn(),
        addEventListener: jest.fn(),
      }) as Window;
    });
    jest.spyOn(HTMLIFrameElement.prototype, 'contentDocument', 'get').mockImplementation(function (
      this: HTMLIFrameElement,
    ) {
      // One document is kept per frame, so the test reads back the same nodes the printing code
      // added.
      if (!frameDocs.has(this)) frameDocs.set(this, document.implementation.createHTMLDocument(''));
      return frameDocs.get(this) ?? null;
    });
  });

  const frameDocs = new WeakMap<HTMLIFrameElement, Document>();

  const firstFrame = (): HTMLIFrameElement => {
    const [frame] = frames;
    if (!frame) throw new Error('no frame was made');
    return frame;
  };

  afterEach(() => {
    // The spies sit on the shared document and the iframe prototype; left in place, the next
    // beforeEach would capture a mock as the real createElement.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('prints the ticket as text in a hidden frame, never as markup', async () => {
    const ticket = 'Pedido #12\n<img src=x onerror="alert(1)"> & <b>2x</b>';
    await ZeltoPrinter.startPrinter();
    await ZeltoPrinter.makeImpression(ticket);
    await ZeltoPrinter.cutPaper();

    // Starting and cutting do nothing in the browser, so the full sequence gives a single print.
    expect(print).toHaveBeenCalledTimes(1);
    const frame = firstFrame();
    expect(frame.style.visibility).toBe('hidden');
    const doc = frame.contentDocument;
    if (!doc) throw new Error('the frame has no document');
    const pre = doc.querySelector('pre');
    expect(pre?.textContent).toBe(ticket);
    expect(doc.querySelector('img')).toBeNull();
    expect(doc.querySelector('b')).toBeNull();

    // Only the 60-second fallback timer can remove the frame after a successful print in this
    // setup.
    jest.advanceTimersByTime(60_000);
    expect(document.body.contains(frame)).toBe(false);
  });

  test('a failing print() removes the frame and fails the call', async () => {
    print.mockImplementation(() => {
      throw new Error('bloqueado');
    });
    await expect(ZeltoPrinter.makeImpression('x')).rejects.toThrow('bloqueado');
    // The clock has not moved, so the frame was removed by the error path before the error was
    // thrown on.
    expect(document.body.contains(firstFrame())).toBe(false);
  });

  test('there is no SUNMI module in the browser', async () => {
    await expect(SunmiDevice.initializeSDK('SUNMI')).rejects.toThrow(
      'O módulo nativo "SunmiDevice" não está vinculado a esta build.',
    );
  });
});
