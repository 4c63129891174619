import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
/** The web export built with the test build settings. */
export const EXPORT_DIR = path.join(ROOT, 'dist-e2e');
/** Screenshots and result files (gitignored). */
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
