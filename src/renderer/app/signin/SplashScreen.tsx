/**
 * Shows the product name as a single heading, centred in the window.
 */
export function SplashScreen() {
  return (
    <main className="grid min-h-screen place-items-center font-sans">
      <h1 className="text-[22px] font-[750] text-ink">Velstra</h1>
    </main>
  );
}
