// The script of the host's isolated world, invisible to the page: it reports focus, blur and resizes.

export function hostWorldSource(bindingName: string): string {
  return `(() => {
  if (window.top !== window) return;
  const post = globalThis[${JSON.stringify(bindingName)}];
  if (typeof post !== "function") return;
  const report = (type, extra) => { try { post(JSON.stringify(Object.assign({ type }, extra))); } catch {} };
  addEventListener("focus", () => report("focus"));
  addEventListener("blur", () => report("blur"));
  addEventListener("resize", () => report("resize", { width: innerWidth, height: innerHeight }));
})();`;
}
