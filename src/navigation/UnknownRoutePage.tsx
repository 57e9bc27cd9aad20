import styles from './UnknownRoutePage.module.css';

/** Stands in for a route whose screen is not part of the app yet. */
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <main className={styles.page} data-testid="unknown-route">
      <p className={styles.label}>Route</p>
      <h1 className={styles.name}>{name}</h1>
    </main>
  );
}
