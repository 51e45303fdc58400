import { useSyncExternalStore } from "react";

function subscribe(onChange: () => void) {
  window.addEventListener("hashchange", onChange);
  return () => window.removeEventListener("hashchange", onChange);
}

function currentRoute() {
  return window.location.hash.replace(/^#/, "") || "/";
}

// Stands in until the router lands: names the route the window was opened at.
export function RoutePlaceholder() {
  const route = useSyncExternalStore(subscribe, currentRoute);
  return (
    <main className="grid min-h-screen place-items-center font-sans">
      <p>
        Velstra — <span data-testid="route">{route}</span>
      </p>
    </main>
  );
}
