/**
 * Fills at least the window's height with one centred heading.
 */
export function SignupScreen() {
  return (
    <main className="grid min-h-screen place-items-center font-sans">
      <h1 className="text-[22px] font-[750] text-ink">Create account</h1>
    </main>
  );
}
