import { baseUrlFor, type BaseUrlMoment } from '@/services/baseUrl';
import type { ServiceMode } from '@/storage';

test.each<[BaseUrlMoment, ServiceMode, string, string]>([
  ['startup', 'local', '10.0.0.5', 'http://10.0.0.5:301/v1/'],
  ['address', 'local', '10.0.0.5', 'http://10.0.0.5:301/v1/'],
  ['orders', 'local', '0.0.0.0', 'http://0.0.0.0:301/v1/'],
  ['startup', 'online', 'https://loja.example', 'https://loja.example/api/v1/'],
  ['address', 'online', 'https://loja.example', 'https://loja.example/api/v1/'],
  ['startup', 'newOnline', 'http://srv.example', 'http://srv.example:8000/kds/v1/'],
  ['address', 'newOnline', 'http://srv.example', 'http://srv.example:9004'],
  ['orders', 'newOnline', 'http://srv.example', 'http://srv.example:8000/kds/v1/'],
  // Trimming is the callers' business.
  ['orders', 'online', ' https://loja.example', ' https://loja.example/api/v1/'],
])('%s in %s mode for %p gives %p', (moment, mode, ip, expected) => {
  expect(baseUrlFor(moment, mode, ip)).toBe(expected);
});
