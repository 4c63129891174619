/*
 * Checks that the HTML converter is loaded at the first print and that a failed load ends as a
 * reported print error. Every test gets its own copy of the print module from loadPrintOrder,
 * which resets the registry, registers the mocks and then requires the module. The load counter,
 * the failure text and the toast mock are shared with those mocks. The import is type-only, so it
 * does not load the module early.
 */
import type * as PrintOrderModule from '@/printing/printOrder';

// Each test starts from a fresh module registry, so the converter's loading can be watched.
let converterLoads = 0;
let failLoad: string | null = null;
let toast: jest.Mock;

const loadPrintOrder = (): typeof PrintOrderModule => {
  jest.resetModules();
  // doMock is not lifted to the top, so it takes effect here, after the reset and before the
  // require below.
  jest.doMock('html-to-text', () => {
    converterLoads += 1;
    if (failLoad !== null) throw new Error(failLoad);
    return jest.requireActual('html-to-text');
  });
  toast = jest.fn();
  jest.doMock('@/notifications', () => ({ toastNotification: toast }));
  return jest.requireActual<typeof PrintOrderModule>('@/printing/printOrder');
};

const printer = () => ({
  startPrinter: jest.fn(async () => {}),
  makeImpressionAndCut: jest.fn(async (_text: string | null | undefined) => {}),
});

beforeEach(() => {
  converterLoads = 0;
  failLoad = null;
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the HTML converter is loaded at the first print', () => {
  test('not before, and once for every later print', async () => {
    const { runPrintJob } = loadPrintOrder();
    expect(converterLoads).toBe(0);
    const p = printer();
    const job = {
      order: { getPrint: async () => '<p>Pedido #3</p>' },
      printer: p,
      numberOfSale: 3,
      launchNumber: 1,
      locationId: undefined,
    };
    await runPrintJob(job);
    await runPrintJob(job);
    expect(converterLoads).toBe(1);
    expect(p.makeImpressionAndCut).toHaveBeenCalledTimes(2);
    expect(p.makeImpressionAndCut).toHaveBeenLastCalledWith('Pedido #3');
  });

  test('a converter that fails to load is a print error: toast, log, nothing printed', async () => {
    // The factory reads this when the converter is first required, so it must be set before the
    // job runs.
    failLoad = 'Loading chunk 3 failed.';
    const { runPrintJob } = loadPrintOrder();
    const p = printer();
    await runPrintJob({
      order: { getPrint: async () => '<p>Pedido #3</p>' },
      printer: p,
      numberOfSale: 3,
      launchNumber: 1,
      locationId: undefined,
    });
    expect(p.makeImpressionAndCut).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      message: 'Erro ao imprimir: Loading chunk 3 failed.',
    });
    expect(console.error).toHaveBeenCalledWith(
      'Erro ao imprimir o pedido: Loading chunk 3 failed.',
    );
  });
});
