// The fake backend's listening sockets: one HTTP server per service, closed and opened again on
// its port when a test takes the service down and up.
import type http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import type { ServiceName } from './types';

/** A listening server, kept so a service can be taken down and brought back on its port. */
export type Listener = {
  service: ServiceName;
  host: string;
  port: number;
  server: http.Server;
  sockets: Set<Socket>;
  listening: boolean;
};

export const listen = (listener: Listener, port: number): Promise<void> =>
  new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    listener.server.once('error', onError);
    listener.server.listen(port, listener.host, () => {
      listener.server.off('error', onError);
      listener.port = (listener.server.address() as AddressInfo).port;
      listener.listening = true;
      resolve();
    });
  });

export const stopListening = (listener: Listener): Promise<void> =>
  new Promise((resolve) => {
    if (!listener.listening) {
      resolve();
      return;
    }
    listener.listening = false;
    listener.server.close(() => resolve());
    listener.sockets.forEach((socket) => socket.destroy());
  });
