import { type ReactElement, createElement } from 'react';
import { RiderApp, type RiderAppProps } from '#/shell/root/RiderApp';

/** The app's root view; this module and the shell behind it are a chunk of their own. */
export function riderApp(props: RiderAppProps): ReactElement {
  return createElement(RiderApp, props);
}
