/*
 * Drives the hook with requests that stay open until the test answers them, so presses can be made
 * while one is running. Presses made during a run must share its request and outcome, and a press
 * after it has settled must start a new one.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { useSinglePressMutation } from "./useSinglePressMutation";

function pressable() {
  // Each entry resolves one started request with the item it was sent, so the length is the number
  // of requests.
  const calls: (() => void)[] = [];
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () =>
      useSinglePressMutation({
        mutationFn: (item: string) => new Promise<string>((resolve) => calls.push(() => resolve(item))),
      }),
    { wrapper },
  );
  return { calls, hook };
}

describe("useSinglePressMutation", () => {
  it("sends one request for presses in one task, answers each with its outcome, then takes the next", async () => {
    const { calls, hook } = pressable();
    let first: Promise<string> | undefined;
    let second: Promise<string> | undefined;
    // All three presses use the same rendered result, before any pending state shows. The guard
    // set by "a" makes the later two return its promise, which is why "b" resolves to "a".
    act(() => {
      hook.result.current.mutate("a");
      first = hook.result.current.mutateAsync("b");
      second = hook.result.current.mutateAsync("c");
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(second).toBe(first);
    await act(async () => calls[0]());
    await expect(first).resolves.toBe("a");
    await waitFor(() => expect(hook.result.current.isSuccess).toBe(true));

    let third: Promise<string> | undefined;
    act(() => {
      third = hook.result.current.mutateAsync("d");
    });
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1]());
    await expect(third).resolves.toBe("d");
  });
});
