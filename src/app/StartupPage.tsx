import styles from './StartupPage.module.css';

/** Shown once start-up has finished, until the root app takes over. */
export function StartupPage() {
  return (
    <main data-testid="startup-finished" className={styles.page}>
      <h1 className={styles.title}>Rider</h1>
    </main>
  );
}
