import { useLayoutEffect } from "react";

/** Keeps `--app-vw` and `--app-vh` on the page's root equal to the window's inner size. */
export function useWindowSizeVariables(root: HTMLElement = document.documentElement): void {
  useLayoutEffect(() => {
    const write = () => {
      root.style.setProperty("--app-vw", `${window.innerWidth}px`);
      root.style.setProperty("--app-vh", `${window.innerHeight}px`);
    };
    write();
    window.addEventListener("resize", write);
    return () => window.removeEventListener("resize", write);
  }, [root]);
}
