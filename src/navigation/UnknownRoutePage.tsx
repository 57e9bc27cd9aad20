import { describeArguments } from './describe-arguments';
import styles from './UnknownRoutePage.module.css';

export interface UnknownRoutePageProps {
  name: string;
  /** The arguments the route was pushed with, shown so that a flow's end can be read off the page. */
  args?: unknown;
  /** What the name stands for; "Route". */
  label?: string;
}

/** Stands in for a route whose screen is not part of the app yet. */
export function UnknownRoutePage({ name, args, label = 'Route' }: UnknownRoutePageProps) {
  return (
    <main className={styles.page} data-testid="unknown-route" data-route-name={name}>
      <p className={styles.label}>{label}</p>
      <h1 className={styles.name}>{name}</h1>
      <pre className={styles.args} data-testid="route-arguments">
        {describeArguments(args)}
      </pre>
    </main>
  );
}
