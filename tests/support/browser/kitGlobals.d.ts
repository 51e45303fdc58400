// What the kit page (tests/pages/kit/kit.tsx) puts on the test page's window.
interface Window {
  kitLog: string[];
}
