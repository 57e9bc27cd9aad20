import type { RouteModule } from '../context';
import type { OnlineSocket } from '../online-lines';

/** The websocket service at "/ws": the app holds a connection open while the rider is online. */
export const registerOnlineWebsocket: RouteModule = (app, ctx) => {
  app.get('/ws', { websocket: true }, (raw) => {
    const socket = raw as unknown as OnlineSocket;
    ctx.state.onlineLines.add(socket);
  });

  app.get('/__sandbox/websocket', async () => ctx.state.onlineLines.view());
};
