import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton, BackHandler } from './back-button';
import { BackHandlerChain } from './back-handler-chain';

/**
 * The Android back key inside the packaged app. With a listener registered the web view no longer
 * navigates by itself; a back that no handler takes closes the app, as the system would.
 */
export class NativeBackButton implements BackButton {
  private readonly chain = new BackHandlerChain();
  private listener: Promise<PluginListenerHandle> | undefined;

  addHandler(handler: BackHandler): () => void {
    this.listener ??= App.addListener('backButton', () => {
      void this.chain.dispatch().then((handled) => (handled ? undefined : App.exitApp()));
    });
    return this.chain.add(handler);
  }
}
