// Registers the build's service worker (written into the export as /register-sw.js; a file, since
// the page's security policy runs no inline script) and tells the worker which build this page
// runs, read from <meta name="kds-build">, so the worker keeps that build's files while the page
// is open. Moving to a new build is the app's call (src/utils/webUpdate.web.ts).
(() => {
  if (!('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const build = document.querySelector('meta[name="kds-build"]')?.getAttribute('content');

  const report = () => {
    if (build && container.controller) {
      container.controller.postMessage({ type: 'PAGE_BUILD', version: build });
    }
  };

  container.addEventListener('message', (event) => {
    if (event.data && event.data.type === 'BUILD?') report();
  });
  container.addEventListener('controllerchange', report);
  container.startMessages();

  window.addEventListener('load', () => {
    container.register('/sw.js', { updateViaCache: 'none' }).catch(() => {});
    report();
  });
})();
