import type { ReactElement } from 'react';
import { type Root, createRoot } from 'react-dom/client';
import { rootErrorCallbacks } from '#/core/analytics/framework-error-hook';

/** Hands the root view to React; framework errors reach the crash-report hook through the root's callbacks. */
export function renderRoot(container: Element, app: ReactElement): Root {
  const root = createRoot(container, rootErrorCallbacks);
  root.render(app);
  return root;
}
