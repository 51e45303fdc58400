// What the course cards page (tests/pages/courses/cards.tsx) puts on the test page's window.
interface Window {
  /** Sets the width of the page surface the cards sit in. */
  setSurfaceWidth: (px: number) => void;
}
