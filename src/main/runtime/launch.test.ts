/*
 * Feeds hand-cut chunks through the cap and checks what an earlier listener receives.
 */
import { PassThrough } from "node:stream";
import { expect, it } from "vitest";
import { capIncomingMessages } from "./launch.ts";

it("passes whole messages on and drops one over the limit without losing the next", () => {
  const pipe = new PassThrough();
  const received: string[] = [];
  pipe.on("data", (chunk: Buffer) => received.push(chunk.toString()));
  capIncomingMessages(pipe, 10);
  // "{too-" holds 5 bytes; "long-message" makes 17, over 10, so skipping lasts until the next NUL.
  for (const chunk of ["{a}\0{b", "}\0{c}\0", "{too-", "long-message", "-here}\0{d}", "\0"]) {
    pipe.emit("data", Buffer.from(chunk));
  }
  expect(received).toEqual(["{a}\0", "{b}\0", "{c}\0", "{d}\0"]);
});
