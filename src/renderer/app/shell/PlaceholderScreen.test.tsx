/*
 * Renders the placeholder with a fake auth state and a fake window bridge. Both fakes write their
 * names into one shared list, which lets the sign-out test check the order of the calls and not
 * merely that they happened.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaceholderScreen } from "./PlaceholderScreen";

const order: string[] = [];
/**
 * Mock factories are lifted above the imports, so what they use must be created by vi.hoisted.
 * useAuth returns this same object each time, so a test changes the user by assigning auth.user
 * before it renders.
 */
const auth = vi.hoisted(() => ({ user: null as { email: string } | null, signOut: vi.fn() }));
const openAuth = vi.hoisted(() => vi.fn());

vi.mock("@/api/AuthProvider", () => ({ useAuth: () => auth }));
vi.mock("@/desktop/desktopBridge", () => ({ windowBridge: { openAuth } }));

describe("PlaceholderScreen", () => {
  beforeEach(() => {
    // Emptied in place, since the fakes push to this same array.
    order.length = 0;
    auth.user = { email: "ana.k@campus.test" };
    auth.signOut.mockImplementation(async () => {
      order.push("signOut");
    });
    openAuth.mockImplementation(async () => {
      order.push("openAuth");
    });
  });
  afterEach(cleanup);

  it("shows the kicker, the title as the heading and the default description", () => {
    render(<PlaceholderScreen title="Store" />);
    expect(screen.getByText("Coming soon")).toBeTruthy();
    expect(screen.getByRole("heading", { level: 1, name: "Store" })).toBeTruthy();
    expect(screen.getByText("Frontend shell only — this section will connect to live data next.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
  });

  it('for "Account" names the signed-in user and signs out, then asks for the sign-in window', async () => {
    render(<PlaceholderScreen title="Account" description="Later." />);
    expect(screen.getByText("Later.")).toBeTruthy();
    expect(screen.getByText("Signed in as ana.k@campus.test")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    // The click handler does not wait for its promise, so the test has to poll until both calls
    // are listed.
    await waitFor(() => expect(order).toEqual(["signOut", "openAuth"]));
  });

  it('for "Account" without a user offers no sign-out', () => {
    auth.user = null;
    render(<PlaceholderScreen title="Account" />);
    expect(screen.queryByText(/Signed in as/)).toBeNull();
    expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
  });
});
