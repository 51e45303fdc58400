// What the kit page (tests/harness/kit/kit.tsx) puts on the test page's window.
interface Window {
  kitLog: string[];
}
