// Signs the demo student in on a real host: through the built sign-in screen, or with a session handed over.
import type { AppWindow } from "../../../src/main/runtime/types.ts";
import { getAppWindow } from "../../../src/main/windows.ts";
import { DASHBOARD_SHOWN } from "../dashboard.ts";
import { evaluate, waitFor } from "./host.ts";

/** Types into a field the way a keyboard would, so the page's own state follows. */
const fill = (label: string, value: string) => `(() => {
  const labelled = [...document.querySelectorAll("label")].find((l) => l.textContent === ${JSON.stringify(label)});
  const input = document.getElementById(labelled.htmlFor);
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(input, ${JSON.stringify(value)});
  input.dispatchEvent(new Event("input", { bubbles: true }));
  return 1;
})()`;

/** Waits for the sign-in screen, fills in the demo account and submits it. */
export async function submitDemoSignIn(signIn: AppWindow): Promise<void> {
  await waitFor(
    () => evaluate(signIn, `[...document.querySelectorAll("h1")].some((h) => h.textContent === "Sign in")`),
    15_000,
  );
  await evaluate(signIn, fill("College email or student ID", "demo@velstra.test"));
  await evaluate(signIn, fill("Password", "velstra-demo"));
  await evaluate(signIn, `document.querySelector('button[type="submit"]').click(), 1`);
}

/** Hands the sign-in window a session and opens the main window; answers it once it shows the dashboard. */
export async function openAppWithSession(auth: AppWindow, session: unknown): Promise<AppWindow> {
  await waitFor(() => evaluate(auth, `"vlsBridge" in window`), 15_000);
  await evaluate(auth, `window.vlsBridge.session.set(${JSON.stringify(session)}).then(() => 1)`);
  await evaluate(auth, "window.vlsBridge.windowControls.openApp(), 1");
  const app = await waitFor(() => getAppWindow() as AppWindow, 15_000);
  await waitFor(() => evaluate(app, DASHBOARD_SHOWN), 15_000);
  return app;
}
