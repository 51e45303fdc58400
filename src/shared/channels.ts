// The named requests, one-way messages and events between the interface page and the host.

export const REQUESTS = {
  windowOpenApp: "window:openApp",
  windowOpenAuth: "window:openAuth",
  windowFocus: "window:focus",
  windowGetMode: "window:getMode",
  windowPlaceTrafficLights: "window:placeTrafficLights",
  windowSavePdf: "window:savePdf",
  sessionGet: "session:get",
  sessionSet: "session:set",
  sessionClear: "session:clear",
  sessionCanKeep: "session:canKeep",
  authOAuth: "auth:oauth",
  authOAuthCancel: "auth:oauth:cancel",
  mediaRequestAccess: "media:requestAccess",
  themeGet: "theme:get",
  themeSet: "theme:set",
  notifyShow: "notify:show",
  labStart: "lab:start",
  labEnsure: "lab:ensure",
  labExec: "lab:exec",
  labEvidence: "lab:evidence",
  labStop: "lab:stop",
  examLock: "exam:lock",
  examUnlock: "exam:unlock",
  examStatus: "exam:status",
  clipboardWriteText: "clipboard:writeText",
} as const;

export const MESSAGES = {
  windowMinimize: "window:minimize",
  windowMaximize: "window:maximize",
  windowClose: "window:close",
  logError: "log:error",
  logRefusal: "log:refusal",
} as const;

export const EVENTS = {
  notifyClicked: "notify:clicked",
  examSwitchedAway: "exam:switched-away",
} as const;

export type RequestChannel = (typeof REQUESTS)[keyof typeof REQUESTS];
export type MessageChannel = (typeof MESSAGES)[keyof typeof MESSAGES];
export type EventChannel = (typeof EVENTS)[keyof typeof EVENTS];

export const REQUEST_CHANNELS: readonly RequestChannel[] = Object.values(REQUESTS);
export const MESSAGE_CHANNELS: readonly MessageChannel[] = Object.values(MESSAGES);
export const EVENT_CHANNELS: readonly EventChannel[] = Object.values(EVENTS);

export function isRequestChannel(name: unknown): name is RequestChannel {
  return typeof name === "string" && (REQUEST_CHANNELS as readonly string[]).includes(name);
}

export function isMessageChannel(name: unknown): name is MessageChannel {
  return typeof name === "string" && (MESSAGE_CHANNELS as readonly string[]).includes(name);
}

/** Where, relative to the app page's folder, an interface page posts its crash-report envelopes for the host. */
export const CRASH_REPORT_PATH = "__vls/crash-report";

/** The longest serialised bridge call, in UTF-16 code units; a longer one is refused on both sides. */
export const MAX_BRIDGE_PAYLOAD = 8 * 1024 * 1024;

export const REQUEST_TOO_LARGE = "Request too large";
