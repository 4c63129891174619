/*
 * Covers the printing module from the raw native call up to the ticket job, with the device names,
 * the toast and the native modules replaced by doubles. The wrapper tests put a fake under
 * NativeModules and watch its calls, the console lines and the error callback. The SDK tests steer
 * the choice of printer through the mocked device names, and the job tests send HTML through
 * runPrintJob into a fake wrapper. All of them share the native module record, the mocked names
 * and the console spies, so the hooks reset these around each test.
 */
import { NativeModules } from 'react-native';

import { toastNotification } from '@/notifications';
import {
  cleanDeviceName,
  createZeltoPrinter,
  initializePrinterSDK,
  locationIdFromSelection,
  runPrintJob,
  SunmiDevice,
  ZeltoPrinter,
  type ZeltoPrinterWrapper,
} from '@/printing';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin with "mock", so the prefix must stay.
 */
const mockDevice: { designName: string | null; modelName: string | null } = {
  designName: null,
  modelName: null,
};

jest.mock('expo-device', () => ({
  __esModule: true,
  // Getters delay the read until the property is used. A plain property would be evaluated while
  // the imports load, before mockDevice has its value, and later changes made by a test would go
  // unseen.
  get designName() {
    return mockDevice.designName;
  },
  get modelName() {
    return mockDevice.modelName;
  },
}));
jest.mock('@/notifications', () => ({ toastNotification: jest.fn() }));

/**
 * The same object the printing code imports, so adding or deleting a key here links or unlinks a
 * module. This works after the import because the code looks the module up at call time.
 */
const natives = NativeModules as Record<string, unknown>;
const NOT_LINKED = (name: string) => `O módulo nativo "${name}" não está vinculado a esta build.`;

let consoleError: jest.SpyInstance;
let consoleLog: jest.SpyInstance;
/**
 * Keeps the first argument of each call, so further arguments to console.log would not show up in
 * these comparisons.
 */
const logLines = () => consoleLog.mock.calls.map((call) => String(call[0]));
const errorLines = () => consoleError.mock.calls.map((call) => String(call[0]));

const installZelto = () => {
  const zelto = {
    startPrinter: jest.fn(async () => {}),
    makeImpression: jest.fn(async (_text: string) => {}),
    cutPaper: jest.fn(async () => {}),
  };
  natives.ZeltoPrinter = zelto;
  return zelto;
};

beforeEach(() => {
  // Each test links the modules it needs.
  delete natives.ZeltoPrinter;
  // Clears recorded calls but keeps implementations, which matters for the toast mock that is
  // shared by the whole run.
  jest.clearAllMocks();
  mockDevice.designName = null;
  mockDevice.modelName = null;
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  delete natives.ZeltoPrinter;
  delete natives.SunmiDevice;
  consoleError.mockRestore();
  consoleLog.mockRestore();
});

describe('native module layer', () => {
  // The calls are wrapped in functions because the table is built while tests are collected;
  // calling directly would create the rejections before a test could await them.
  test.each([
    ['ZeltoPrinter', () => ZeltoPrinter.startPrinter()],
    ['ZeltoPrinter', () => ZeltoPrinter.makeImpression('x')],
    ['ZeltoPrinter', () => ZeltoPrinter.cutPaper()],
    ['SunmiDevice', () => SunmiDevice.initializeSDK('SUNMI')],
  ])('a missing %s fails each call with a "not linked" error', async (name, call) => {
    // The error has to arrive as a rejected promise. A synchronous throw would escape from call()
    // before "rejects" could look at it.
    await expect(call()).rejects.toThrow(NOT_LINKED(name));
  });

  test('a linked module is called with the arguments given', async () => {
    const zelto = installZelto();
    await ZeltoPrinter.makeImpression('texto');
    expect(zelto.makeImpression).toHaveBeenCalledWith('texto');
  });
});

describe('useZeltoPrinter wrapper', () => {
  test('start logs and reports a failure through the callback, never to its caller', async () => {
    const onError = jest.fn();
    const printer = createZeltoPrinter(onError);
    // No module is linked at this point, so the native call rejects inside the wrapper and its
    // catch turns that into a callback.
    await expect(printer.startPrinter()).resolves.toBeUndefined();
    // An exact list: the success line is missing because the failing await comes before it.
    expect(logLines()).toEqual(['Iniciando a impressora...']);
    expect(onError).toHaveBeenCalledWith(
      NOT_LINKED('ZeltoPrinter'),
      'startPrinter',
      'Erro ao inicializar a impressora!',
    );

    // The same wrapper is used again, which shows that linking the module after the wrapper was
    // created is enough.
    installZelto();
    onError.mockClear();
    await printer.startPrinter();
    expect(logLines()).toContain('Impressora Zelto inicializada com sucesso!');
    expect(onError).not.toHaveBeenCalled();
  });

  test('prints, then cuts, then logs success', async () => {
    const zelto = installZelto();
    const order: string[] = [];
    // push returns the new length; "void" drops it so that the mock still resolves to nothing,
    // like the real call.
    zelto.makeImpression.mockImplementation(async () => void order.push('print'));
    zelto.cutPaper.mockImplementation(async () => void order.push('cut'));
    const onError = jest.fn();
    await createZeltoPrinter(onError).makeImpressionAndCut('Pedido 12');
    expect(order).toEqual(['print', 'cut']);
    expect(logLines()).toEqual([
      'Conteúdo a ser impresso: Pedido 12',
      'Impressão e corte realizados com sucesso!',
    ]);
    expect(onError).not.toHaveBeenCalled();
  });

  // The last column says whether text had already gone to the printer when the failure came. Blank
  // text is refused before the first native call, while "Pedido" is printed once and then fails at
  // the cut.
  test.each([
    ['blank text', '  \n ', 'EMPTY_PRINT', false],
    ['a failed cut', 'Pedido', 'sem papel', true],
  ])('%s is logged and reported, nothing cut', async (_name, text, message, printed) => {
    const zelto = installZelto();
    // Set for both rows. The blank row does not get as far as the cut, which is why its message is
    // EMPTY_PRINT and not "sem papel".
    zelto.cutPaper.mockRejectedValue(new Error('sem papel'));
    const onError = jest.fn();
    await expect(createZeltoPrinter(onError).makeImpressionAndCut(text)).resolves.toBeUndefined();
    expect(zelto.makeImpression).toHaveBeenCalledTimes(printed ? 1 : 0);
    expect(errorLines()).toEqual([`Erro ao fazer impressão e cortar: ${message}`]);
    expect(onError).toHaveBeenCalledWith(
      message,
      'makeImpressionAndCut',
      'Erro ao fazer impressão e cortar o papel!',
    );
  });
});

describe('initializePrinterSDK', () => {
  const defaultCatch = jest.fn();
  // A reset also drops implementations, and it runs after the outer beforeEach.
  beforeEach(() => defaultCatch.mockReset());
  const fakePrinter = (): ZeltoPrinterWrapper => ({
    startPrinter: jest.fn(async () => {}),
    makeImpressionAndCut: jest.fn(async () => {}),
  });

  // The design name is preferred and the model name is used when it is null. Cleaning removes a
  // hyphen or underscore without leaving a blank, so "sunmi-v2 pro" becomes "SUNMIV2 PRO". The row
  // "su-nmi" matches only after cleaning, so the check must run on the cleaned name.
  test.each([
    ['SUNMI V2 PRO', null, 'SUNMI V2 PRO'],
    ['sunmi-v2 pro', null, 'SUNMIV2 PRO'],
    [null, 'Sunmi_T2s', 'SUNMIT2S'],
    ['su-nmi', 'Other', 'SUNMI'],
  ])('design %p / model %p takes the SUNMI path as %p', async (design, model, cleaned) => {
    mockDevice.designName = design;
    mockDevice.modelName = model;
    const sunmi = { initializeSDK: jest.fn(async () => {}) };
    natives.SunmiDevice = sunmi;
    const printer = fakePrinter();
    await initializePrinterSDK(printer, defaultCatch);
    expect(sunmi.initializeSDK).toHaveBeenCalledWith(cleaned);
    expect(printer.startPrinter).not.toHaveBeenCalled();
    expect(defaultCatch).not.toHaveBeenCalled();
  });

  test('a failed SUNMI initialisation goes to the error sink with the device name', async () => {
    // SunmiDevice is not linked here, so the SUNMI path is chosen and then fails on the missing
    // module.
    mockDevice.designName = 'SUNMI P2';
    const printer = fakePrinter();
    await expect(initializePrinterSDK(printer, defaultCatch)).resolves.toBeUndefined();
    expect(defaultCatch).toHaveBeenCalledWith(
      expect.objectContaining({ message: NOT_LINKED('SunmiDevice') }),
      'initializeSDK',
      'Erro ao inicializar o SDK de integração no SUNMI P2!',
    );
    // A failed SUNMI start does not fall back to the other printer.
    expect(printer.startPrinter).not.toHaveBeenCalled();
  });

  test.each([null, 'Pixel Tablet'])(
    'other devices (%p) start the maker’s printer',
    async (name) => {
      mockDevice.designName = name;
      const printer = fakePrinter();
      await initializePrinterSDK(printer, defaultCatch);
      expect(printer.startPrinter).toHaveBeenCalledTimes(1);
    },
  );

  test('cleanDeviceName keeps ASCII letters, digits and blanks, upper-cased', () => {
    // The hyphen, "ç", "ã" and the underscore vanish, "o" and "2" close up to "O2", and the
    // trailing blank stays because nothing is trimmed.
    expect(cleanDeviceName('Tab-S8 ção_2 ')).toBe('TABS8 O2 ');
    expect(cleanDeviceName(null)).toBe('');
  });
});

describe('print job', () => {
  // The intersection keeps the object usable as a wrapper while giving the tests access to
  // mock.calls.
  const printer = (): ZeltoPrinterWrapper & { makeImpressionAndCut: jest.Mock } => ({
    startPrinter: jest.fn(async () => {}),
    makeImpressionAndCut: jest.fn(async () => {}),
  });

  // The first id of the comma-separated selection wins. An empty string must give undefined, since
  // Number('') would yield 0 and ask for a location of that id.
  test.each([
    ['3,7', 3],
    ['12', 12],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('selection %p gives location id %p', (selection, id) => {
    expect(locationIdFromSelection(selection)).toBe(id);
  });

  test('the ticket HTML is printed as text wrapped at 130 characters', async () => {
    const p = printer();
    // Ten words of 8 characters and fifty of 9, with 59 blanks, make 589 characters. At 130 per
    // row that needs at least five rows, so the check for more than three proves that wrapping
    // took place.
    const words = Array.from({ length: 60 }, (_, i) => `palavra${i}`).join(' ');
    const getPrint = jest.fn(async () => `<h1>Pedido #12</h1><p>${words}</p>`);
    await runPrintJob({
      order: { getPrint },
      printer: p,
      numberOfSale: 12,
      launchNumber: 1,
      locationId: 3,
    });
    expect(getPrint).toHaveBeenCalledWith(12, 1, 3);
    const text = String(p.makeImpressionAndCut.mock.calls[0]?.[0]);
    // The converter puts headings in capitals, so the source "Pedido #12" is looked for in upper
    // case.
    expect(text).toContain('PEDIDO #12');
    expect(text).toContain('palavra0 palavra1');
    expect(text.split('\n').every((row) => row.length <= 130)).toBe(true);
    expect(text.split('\n').length).toBeGreaterThan(3);
    expect(toastNotification).not.toHaveBeenCalled();
  });

  test.each([
    ['a blank answer', async () => '  \n\t', 'Conteúdo vazio não pode ser impresso'],
    [
      'an absent answer',
      async () => undefined as unknown as string,
      'Conteúdo vazio não pode ser impresso',
    ],
    [
      'a failed request',
      async (): Promise<string> => {
        throw new Error('Request failed with status code 404');
      },
      'Request failed with status code 404',
    ],
    [
      // A backend's refusal text of any length reaches the toast cut.
      'a failure of a 1 MB text',
      async (): Promise<string> => {
        // The expected text is 299 characters and an ellipsis, 300 in all, and both the log line
        // and the toast must carry the shortened form.
        throw new Error('x'.repeat(1_000_000));
      },
      `${'x'.repeat(299)}…`,
    ],
  ])('%s toasts the failure and prints nothing', async (_name, getPrint, message) => {
    const p = printer();
    await runPrintJob({
      order: { getPrint },
      printer: p,
      numberOfSale: 1,
      launchNumber: 1,
      locationId: undefined,
    });
    expect(p.makeImpressionAndCut).not.toHaveBeenCalled();
    expect(errorLines()).toEqual([`Erro ao imprimir o pedido: ${message}`]);
    expect(toastNotification).toHaveBeenCalledWith({
      type: 'error',
      message: `Erro ao imprimir: ${message}`,
    });
  });

  test('HTML without text prints nothing, shows nothing and logs EMPTY_PRINT', async () => {
    // The real wrapper is used here instead of a fake. The raw HTML is not blank, so the job goes
    // on; only the converted text is empty, and the wrapper is what refuses it.
    const zelto = installZelto();
    const onError = jest.fn();
    await runPrintJob({
      order: { getPrint: async () => '<div><br/><span>  </span><p></p></div>' },
      printer: createZeltoPrinter(onError),
      numberOfSale: 1,
      launchNumber: 1,
      locationId: undefined,
    });
    expect(zelto.makeImpression).not.toHaveBeenCalled();
    expect(toastNotification).not.toHaveBeenCalled();
    expect(errorLines()).toEqual(['Erro ao fazer impressão e cortar: EMPTY_PRINT']);
    expect(onError).toHaveBeenCalledWith('EMPTY_PRINT', 'makeImpressionAndCut', expect.any(String));
  });
});

describe('print job: tickets the converter cannot take', () => {
  const TOO_COMPLEX = 'Cupom grande ou aninhado demais para imprimir';
  // Returns the fake printer beside a function that starts the job, so a test can inspect the
  // printer after running it.
  const job = (html: string) => {
    const p = {
      startPrinter: jest.fn(async () => {}),
      makeImpressionAndCut: jest.fn(async (_text: string | null | undefined) => {}),
    };
    return {
      p,
      run: () =>
        runPrintJob({
          order: { getPrint: async () => html },
          printer: p,
          numberOfSale: 7,
          launchNumber: 1,
          locationId: undefined,
        }),
    };
  };

  // Unclosed tags nest, so the second and third rows are as deep as properly closed ones. The last
  // row is shallow but holds 3.2 million characters, which tests size apart from depth.
  test.each([
    ['nested blocks', '<div>'.repeat(20000) + 'x' + '</div>'.repeat(20000)],
    ['unclosed inline tags', '<b>'.repeat(20000) + 'x'],
    ['nested tables', '<table><tr><td>'.repeat(3000) + 'x'],
    ['an answer of several megabytes', `<p>${'palavra '.repeat(400000)}</p>`],
  ])('%s fail as a print error and print nothing', async (_name, html) => {
    const { p, run } = job(html);
    await run();
    expect(p.makeImpressionAndCut).not.toHaveBeenCalled();
    expect(toastNotification).toHaveBeenCalledWith({
      type: 'error',
      message: `Erro ao imprimir: ${TOO_COMPLEX}`,
    });
  });

  // The accepted side of the limits. Ten repeats of five tags are 50 levels deep, and 3000 rows
  // are long but flat. A new p or li closes the one before it, so 500 unclosed ones are siblings;
  // counting start tags alone would refuse them as nested.
  test.each([
    ['a real ticket depth', '<div><table><tr><td><b>'.repeat(10) + 'Pedido #7'],
    [
      'many flat rows',
      `<table>${'<tr><td>1 X-Burger</td><td><p>sem sal</td></tr>'.repeat(3000)}</table>`,
    ],
    [
      'sibling paragraphs and items left open',
      `${'<p>linha'.repeat(500)}<ul>${'<li>item'.repeat(500)}</ul>`,
    ],
  ])('%s still prints', async (_name, html) => {
    const { p, run } = job(html);
    await run();
    expect(toastNotification).not.toHaveBeenCalled();
    expect(p.makeImpressionAndCut).toHaveBeenCalledTimes(1);
  });
});
