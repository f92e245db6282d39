/** The first page; it becomes the start-up advertisement with the app shell. */
export function SplashScreen() {
  return (
    <div
      className="splash-placeholder"
      style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center', fontSize: 28, color: '#333' }}
    >
      Weftora
    </div>
  );
}
