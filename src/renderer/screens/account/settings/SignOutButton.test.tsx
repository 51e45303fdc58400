/*
 * Presses the button twice against a fake sign-out that stays pending until the test rejects it,
 * checking the label and disabled state before and after.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SignOutButton } from "./SignOutButton";

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses is hoisted as well.
 */
const auth = vi.hoisted(() => ({ signOut: vi.fn() }));
vi.mock("@/api/AuthProvider", () => ({ useAuth: () => auth }));

describe("SignOutButton", () => {
  afterEach(cleanup);

  it("signs out once however often it is pressed, and keeps its busy label after the sign-out settles", async () => {
    let settle = (_error: Error) => {};
    auth.signOut.mockImplementation(
      () =>
        new Promise<void>((_resolve, reject) => {
          settle = reject;
        }),
    );
    render(<SignOutButton />);
    const button = screen.getByRole("button", { name: "Sign out" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe("Signing out…");
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Rejects the pending sign-out: even a failure must leave the button busy.
    await act(async () => settle(new Error("offline")));
    expect(button.textContent).toBe("Signing out…");
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });
});
