import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import { appLock } from '#/platform/app-lock/app-lock';
import styles from './AppLock.module.css';

export interface AppLockProps {
  /** The app itself; it stays mounted, inert, while the lock screen covers it. */
  app: ReactNode;
  /** Shown over the app while the lock holds; none while the session has no PIN to lock with. */
  lockScreen: ReactNode | undefined;
}

/** The app under the app-lock component: the lock screen covers it on a return after the latency. */
export function AppLock({ app, lockScreen }: AppLockProps) {
  const lock = appLock.get();
  const subscribe = useCallback((onChange: () => void) => lock.onLockChange(onChange), [lock]);
  const locked = useSyncExternalStore(subscribe, () => lock.isLocked) && lockScreen !== undefined;
  return (
    <>
      <div className={styles.layer} inert={locked} data-testid="lockedApp">
        {app}
      </div>
      {locked && (
        <div className={styles.layer} data-testid="lockScreen">
          {lockScreen}
        </div>
      )}
    </>
  );
}
