/** The page shown while the app frame starts. */
export function AppShell() {
  return (
    <main className="app-shell" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ color: '#f08c1a', fontWeight: 700 }}>桔禾英语</h1>
    </main>
  );
}
