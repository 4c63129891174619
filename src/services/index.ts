export {
  api,
  getAuthPrefix,
  getBaseURL,
  setAuthHeader,
  setBaseURL,
  updateAuthHeaders,
} from '@/services/api';
export { baseUrlFor } from '@/services/baseUrl';
export type { BaseUrlMoment } from '@/services/baseUrl';
export * from '@/services/backends';
export * from '@/services/backends/vocabulary';
export { defaultCatch } from '@/services/errorSink';
