// The first page the app shows until the shell's start-up sequence takes over.
export function AppPlaceholder() {
  return (
    <main
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'system-ui, sans-serif',
        maxWidth: 480,
        margin: '0 auto',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 32 }}>Nivora</h1>
      <p style={{ color: '#555' }}>Fasting and healthy habits</p>
    </main>
  );
}
