// Asking the tutor panel from a chapter, and reading what the tutor stand-in received with the question.
import type { APIRequestContext, Page } from "@playwright/test";
import { urls } from "./standInAddresses.ts";
import { expect } from "./standIns.ts";

type Received = { path: string; body: string }[];

/** Sends `question` and answers the workspace the tutor stand-in received with it. */
export async function askTutor(page: Page, request: APIRequestContext, question: string) {
  await request.delete(`${urls.tutor}/__test/received`);
  const box = page.getByRole("textbox", { name: "Message IVRA" });
  await box.fill(question);
  await box.press("Enter");
  let workspace: Record<string, Record<string, unknown>> | undefined;
  await expect
    .poll(async () => {
      const received = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as Received;
      workspace = received
        .filter((call) => call.path === "/v1/chat/stream")
        .map((call) => JSON.parse(call.body).workspace)[0];
      return workspace !== undefined;
    })
    .toBe(true);
  return workspace as Record<string, Record<string, unknown>>;
}
