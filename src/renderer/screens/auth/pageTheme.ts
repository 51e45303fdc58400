// The theme the page shows, read from the root element's `data-theme`: the sign-in window never sets it,
// so it keeps the light look there.
import { useSyncExternalStore } from "react";

export type PageTheme = "light" | "dark";

function subscribe(onChange: () => void): () => void {
  const observer = new MutationObserver(onChange);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ["data-theme"] });
  return () => observer.disconnect();
}

export function pageTheme(): PageTheme {
  return document.documentElement.dataset.theme === "dark" ? "dark" : "light";
}

export function usePageTheme(): PageTheme {
  return useSyncExternalStore(subscribe, pageTheme, () => "light");
}
