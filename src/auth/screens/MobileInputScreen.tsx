import { useRouteArguments } from '#/navigation/route-hooks';
import { UnknownRoutePage } from '#/navigation/UnknownRoutePage';
import type { MobileInputScreenArgs } from './mobile-input-args';

export interface MobileInputScreenProps {
  /** Given by the root; without them the route's arguments count. */
  args?: MobileInputScreenArgs;
}

/** Stands in for the mobile-number screen until it is built: shows the arguments it takes. */
export function MobileInputScreen({ args }: MobileInputScreenProps) {
  const routeArgs = useRouteArguments();
  return <UnknownRoutePage label="Screen" name="MobileInputScreen" args={args ?? routeArgs} />;
}
