// Request registration and the guard every page call passes: only the app page may reach a handler.
import {
  type EventChannel,
  isMessageChannel,
  isRequestChannel,
  type MessageChannel,
  type RequestChannel,
} from "../shared/channels.ts";
import { isAppUrl } from "./appUrl.ts";
import { log } from "./log.ts";
import type { AppWindow, BridgeCall } from "./runtime/types.ts";

/** What a handler learns about a call: its name, the sending window and the sending frame's address. */
export type RequestEvent = { channel: string; window: AppWindow; frameUrl: string };

export type RequestHandler = (event: RequestEvent, ...args: unknown[]) => unknown;

export const NOT_ALLOWED = "Not allowed";

const requestHandlers = new Map<string, RequestHandler>();
const messageHandlers = new Map<string, RequestHandler>();

/** Registers a request with a reply; a later registration of the same name replaces the earlier one. */
export function handle(request: RequestChannel, handler: RequestHandler): void {
  requestHandlers.set(request, handler);
}

/** Registers a one-way message. */
export function on(request: MessageChannel, handler: RequestHandler): void {
  messageHandlers.set(request, handler);
}

export function emit(window: AppWindow | null | undefined, event: EventChannel, ...args: unknown[]): void {
  if (!window || window.isDestroyed()) return;
  window.sendEvent(event, ...args);
}

// A page chooses the name it sends; keep what reaches the log short and quoted.
function quotedName(channel: unknown): string {
  const text = typeof channel === "string" ? channel : String(channel);
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}

export function fromApp(event: Pick<RequestEvent, "frameUrl">, request: string): boolean {
  if (isAppUrl(event.frameUrl)) return true;
  log.warn(`Blocked IPC ${quotedName(request)} from ${event.frameUrl || "an unknown frame"}`);
  return false;
}

/** Answers one request from a page: refused unless it names a registered request and comes from the app page. */
export async function dispatchRequest(call: BridgeCall): Promise<unknown> {
  const event: RequestEvent = { channel: call.channel, window: call.window, frameUrl: call.frameUrl };
  if (!fromApp(event, call.channel)) throw new Error(NOT_ALLOWED);
  const handler = isRequestChannel(call.channel) ? requestHandlers.get(call.channel) : undefined;
  if (!handler) {
    log.warn(`Blocked IPC ${quotedName(call.channel)}: no such request`);
    throw new Error(NOT_ALLOWED);
  }
  return handler(event, ...call.args);
}

/** Delivers one one-way message; refused or unknown messages are dropped without a reply. */
export function dispatchMessage(call: BridgeCall): void {
  const event: RequestEvent = { channel: call.channel, window: call.window, frameUrl: call.frameUrl };
  if (!fromApp(event, call.channel)) return;
  const handler = isMessageChannel(call.channel) ? messageHandlers.get(call.channel) : undefined;
  if (!handler) {
    log.warn(`Blocked IPC ${quotedName(call.channel)}: no such message`);
    return;
  }
  try {
    const result = handler(event, ...call.args);
    if (result instanceof Promise) result.catch((error) => log.error(`${call.channel} failed`, error));
  } catch (error) {
    log.error(`${call.channel} failed`, error);
  }
}
