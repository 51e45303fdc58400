/*
 * Checks the order in which `holdFrameTargets` prepares, watches and resumes new targets, using
 * fake sessions in place of Chromium. `fakeConnection` keeps one command log for all sessions and
 * a map through which a parent finds its child by id. A test holds a page session, attaches
 * children to it by firing the event Chromium would send, waits, and then reads the log.
 */
import { EventEmitter } from "node:events";
import type { CDPSession, Protocol } from "puppeteer-core";
import { describe, expect, it } from "vitest";
import { holdFrameTargets } from "./frameTargets.ts";

type Sent = { session: string; method: string };

// A connection of fake sessions: each records the commands it is sent, in order, across all sessions.
function fakeConnection(answer: (session: string, method: string) => Promise<unknown> = async () => ({})) {
  // One list for all sessions; the tests filter it by session id or by method.
  const sent: Sent[] = [];
  const sessions = new Map<string, CDPSession>();
  const make = (id: string): CDPSession => {
    const events = new EventEmitter();
    const session = {
      on: (name: string, fn: (event: unknown) => void) => events.on(name, fn),
      emit: (name: string, event: unknown) => events.emit(name, event),
      send: (method: string) => {
        // The command is logged before it is answered, so one that never gets an answer still
        // shows in the log.
        sent.push({ session: id, method });
        return answer(id, method);
      },
      connection: () => ({ session: (child: string) => sessions.get(child) ?? null }),
    } as unknown as CDPSession;
    sessions.set(id, session);
    return session;
  };
  const attach = (parent: string, child: string, type: string) => {
    // The child must be in the map before the event fires, because the listener looks it up at
    // once and ignores an id it cannot find.
    make(child);
    const info = { targetId: child, type, url: "file:///preview.html" } as Protocol.Target.TargetInfo;
    (sessions.get(parent) as unknown as EventEmitter).emit("Target.attachedToTarget", {
      sessionId: child,
      targetInfo: info,
      waitingForDebugger: true,
    });
  };
  return { sent, make, attach };
}

/**
 * Long enough for the chained promises of the fake answers to finish; nothing in them waits on a
 * timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("holdFrameTargets", () => {
  it("prepares a frame and the frames it holds before each runs, and lets a worker run at once", async () => {
    const { sent, make, attach } = fakeConnection();
    const prepared: string[] = [];
    await holdFrameTargets(make("page"), async (session, info) => {
      prepared.push(info.targetId);
      await session.send("Fetch.enable");
    });
    attach("page", "frame", "iframe");
    // The frame's own listener is added only after its preparation. An event fired sooner would
    // find no listener and be lost, and `nested` would never be prepared.
    await settle();
    attach("frame", "nested", "iframe");
    attach("frame", "worker", "worker");
    await settle();
    expect(prepared).toEqual(["frame", "nested"]);
    const of = (session: string) => sent.filter((s) => s.session === session).map((s) => s.method);
    expect(of("page")).toEqual(["Target.setAutoAttach"]);
    // Resuming comes last: once the frame runs it could start children, which must already be
    // caught by its auto-attach.
    expect(of("frame")).toEqual(["Fetch.enable", "Target.setAutoAttach", "Runtime.runIfWaitingForDebugger"]);
    expect(of("nested")).toEqual(["Fetch.enable", "Target.setAutoAttach", "Runtime.runIfWaitingForDebugger"]);
    expect(of("worker")).toEqual(["Runtime.runIfWaitingForDebugger"]);
  });

  it("stops waiting on a frame whose process never answers, and keeps it held", async () => {
    // Only `Page.enable` on `busy` stays unanswered; every other command resolves at once.
    const { sent, make, attach } = fakeConnection((session, method) =>
      session === "busy" && method === "Page.enable" ? new Promise(() => {}) : Promise.resolve({}),
    );
    // The limit is 30 ms and the wait below 80 ms, so `busy` has timed out by the time the log is
    // read.
    await holdFrameTargets(make("page"), (session) => session.send("Page.enable").then(() => {}), 30);
    attach("page", "busy", "iframe");
    attach("page", "calm", "iframe");
    await new Promise((resolve) => setTimeout(resolve, 80));
    const resumed = sent.filter((s) => s.method === "Runtime.runIfWaitingForDebugger").map((s) => s.session);
    // `busy` was attached first, yet `calm` is resumed: the wait for one frame does not delay its
    // sibling.
    expect(resumed).toEqual(["calm"]);
  });
});
