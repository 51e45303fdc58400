// The landmark of the home dashboard: its greeting, whichever part of the day and whoever is signed in.
import type { Page } from "@playwright/test";

export const DASHBOARD_GREETING = /^Good (morning|afternoon|evening), .+\.$/;

/** The dashboard's level-1 greeting in a browser page. */
export const dashboardGreeting = (page: Page) => page.getByRole("heading", { level: 1, name: DASHBOARD_GREETING });

/** A page expression, for host windows: whether the dashboard's greeting is shown. */
export const DASHBOARD_SHOWN = `[...document.querySelectorAll("h1")].some((h) => ${DASHBOARD_GREETING}.test(h.textContent))`;
