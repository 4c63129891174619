// Test helper: the raw store under the settings accessor, for tests that plant a damaged value,
// look at the stored text or make the store fail.
export { storage } from '@/storage/storage';
