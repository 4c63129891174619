import {
  moduleNotLinkedError,
  type SunmiDeviceModule,
  type ZeltoPrinterModule,
} from '@/printing/nativeTypes';

// How long the print frame stays in the page after print() returned, for browsers whose print()
// does not block until the job has been handed over.
const FRAME_REMOVAL_DELAY_MS = 60_000;

const TICKET_STYLE =
  '@page { margin: 0; }' +
  'body { margin: 0; }' +
  'pre { margin: 0; font-family: "Courier New", Courier, monospace; font-size: 12px;' +
  ' line-height: 1.25; white-space: pre-wrap; word-break: break-word; }';

/**
 * Prints plain text through the browser: a hidden frame holding the text in a <pre>. Chrome in
 * kiosk mode with --kiosk-printing sends it to the default printer without a dialog.
 */
const printTextInBrowser = (text: string): void => {
  if (typeof document === 'undefined') throw moduleNotLinkedError('ZeltoPrinter');
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.position = 'fixed';
  frame.style.right = '0';
  frame.style.bottom = '0';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  frame.style.visibility = 'hidden';
  document.body.appendChild(frame);

  const frameWindow = frame.contentWindow;
  const frameDocument = frame.contentDocument ?? frameWindow?.document;
  if (!frameWindow || !frameDocument) {
    frame.remove();
    throw new Error('Não foi possível preparar a impressão no navegador.');
  }

  // Built as nodes and filled through textContent: the ticket is never parsed as markup.
  const style = frameDocument.createElement('style');
  style.textContent = TICKET_STYLE;
  frameDocument.head.appendChild(style);
  const pre = frameDocument.createElement('pre');
  pre.textContent = text;
  frameDocument.body.appendChild(pre);

  let removed = false;
  const removeFrame = () => {
    if (removed) return;
    removed = true;
    frame.remove();
  };
  frameWindow.addEventListener('afterprint', removeFrame);
  setTimeout(removeFrame, FRAME_REMOVAL_DELAY_MS);

  try {
    frameWindow.focus();
    frameWindow.print();
  } catch (error) {
    removeFrame();
    throw error;
  }
};

export const ZeltoPrinter: ZeltoPrinterModule = {
  startPrinter: async () => {},
  makeImpression: async (text) => {
    printTextInBrowser(text);
  },
  // A browser print job is a page of its own; there is no paper to cut.
  cutPaper: async () => {},
};

export const SunmiDevice: SunmiDeviceModule = {
  initializeSDK: async () => {
    throw moduleNotLinkedError('SunmiDevice');
  },
};
