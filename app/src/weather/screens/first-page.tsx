/** The app's first page after the splash: its name, until the weather screens take its place. */
export function FirstPage() {
  return (
    <div
      data-page="first-page"
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FFFFFF',
        color: 'rgba(0, 0, 0, 0.87)',
        fontSize: '20px',
        letterSpacing: '2px',
      }}
    >
      Orlim天气预报
    </div>
  );
}
