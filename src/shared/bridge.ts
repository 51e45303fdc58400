// The bridge the host exposes to its interface pages: one frozen object under one global key.
// Type-only apart from the key, so both the host and the interface can import it.
import type { StoredSession } from "./session.ts";

export type { SessionUser, StoredSession } from "./session.ts";

/** The page's global key of the bridge object. */
export const BRIDGE_GLOBAL_KEY = "vlsBridge";

export type WindowKind = "app" | "auth";

export type PdfSaveResult = { saved: boolean; path?: string };

export const THEME_SETTINGS = ["system", "light", "dark"] as const;
export type ThemeSetting = (typeof THEME_SETTINGS)[number];

export type OAuthLoopbackResult = { code: string; flowId: string | null };

export type ExamLockState = { locked: boolean };

export type LabInfo = { chapterId: string; root: string; status: "ready"; cwd: string };

export type ExecResult = {
  stdout: string;
  stderr: string;
  exitCode: number | null;
  timedOut: boolean;
  cwd: string;
};

export type LabEvidence = { files: string[]; texts: Record<string, string> };

export type NotifyPayload = { id: string; title: string; body: string; path: string };

export type ErrorReport = { where: string; message: string; stack: string };

export type MediaKind = "camera" | "microphone";

export type Unsubscribe = () => void;

export type WindowControlsBridge = {
  minimize(): void;
  maximize(): void;
  close(): void;
  openApp(): Promise<{ kind: "app" }>;
  openAuth(): Promise<{ kind: "auth" }>;
  focus(): Promise<{ focused: true }>;
  getMode(): Promise<{ mode: WindowKind }>;
  placeTrafficLights(titlebarCssPx: number): Promise<{ insetCssPx: number }>;
  savePdf(suggestedName: string): Promise<PdfSaveResult>;
};

export type SessionBridge = {
  get(): Promise<StoredSession | null>;
  set(session: StoredSession): Promise<void>;
  clear(): Promise<void>;
  /** Whether a remembered session can be kept on this laptop (false when the keyring is locked or does not answer). */
  canKeep(): Promise<boolean>;
};

export type AuthBridge = {
  openOAuth(authorizeUrl: string): Promise<OAuthLoopbackResult>;
  cancelOAuth(): Promise<{ cancelled: true }>;
};

export type MediaBridge = {
  requestAccess(kind: MediaKind): Promise<boolean>;
};

export type ThemeBridge = {
  get(): Promise<ThemeSetting>;
  set(setting: ThemeSetting): Promise<void>;
};

/** The longest texts of a notification the host shows, in UTF-16 units. */
export const NOTIFY_LIMITS = { id: 64, title: 120, body: 300, path: 300 } as const;

export type LogBridge = {
  error(report: ErrorReport): void;
  /** A refusal the student caused (a validation, a 4xx): one info line, no stack. */
  refusal(report: ErrorReport): void;
};

export type NotificationsBridge = {
  show(payload: NotifyPayload): Promise<{ shown: boolean }>;
  onClick(callback: (id: string, path: string) => void): Unsubscribe;
};

export type LabBridge = {
  start(chapterId: string, files?: Record<string, string>): Promise<LabInfo>;
  ensure(chapterId: string): Promise<LabInfo>;
  exec(chapterId: string, command: string): Promise<ExecResult>;
  evidence(chapterId: string, textPaths?: string[]): Promise<LabEvidence>;
  stop(chapterId: string): Promise<{ stopped: true }>;
};

export type ExamBridge = {
  lock(): Promise<ExamLockState>;
  unlock(): Promise<ExamLockState>;
  status(): Promise<ExamLockState>;
  onSwitchedAway(callback: () => void): Unsubscribe;
};

export type ClipboardBridge = {
  writeText(text: string): Promise<{ ok: boolean }>;
};

/** The object under `window[BRIDGE_GLOBAL_KEY]` in the top frame of an app window. */
export type Bridge = {
  readonly windowControls: WindowControlsBridge;
  readonly session: SessionBridge;
  readonly auth: AuthBridge;
  readonly media: MediaBridge;
  readonly theme: ThemeBridge;
  readonly log: LogBridge;
  readonly notifications: NotificationsBridge;
  readonly lab: LabBridge;
  readonly exam: ExamBridge;
  readonly clipboard: ClipboardBridge;
};

export type BridgeNamespace = keyof Bridge;

/** Each namespace's operations in the order the bridge lists them. */
export const BRIDGE_OPERATIONS = {
  windowControls: [
    "minimize",
    "maximize",
    "close",
    "openApp",
    "openAuth",
    "focus",
    "getMode",
    "placeTrafficLights",
    "savePdf",
  ],
  session: ["get", "set", "clear", "canKeep"],
  auth: ["openOAuth", "cancelOAuth"],
  media: ["requestAccess"],
  theme: ["get", "set"],
  log: ["error", "refusal"],
  notifications: ["show", "onClick"],
  lab: ["start", "ensure", "exec", "evidence", "stop"],
  exam: ["lock", "unlock", "status", "onSwitchedAway"],
  clipboard: ["writeText"],
} as const satisfies { [N in BridgeNamespace]: readonly (keyof Bridge[N])[] };

declare global {
  interface Window {
    vlsBridge?: Bridge;
  }
}
