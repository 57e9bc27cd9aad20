/** Shown once start-up has finished, until the root app takes over. */
export function StartupPage() {
  return (
    <main data-testid="startup-finished" style={{ fontFamily: 'Kanit, sans-serif', padding: 24 }}>
      Rider
    </main>
  );
}
