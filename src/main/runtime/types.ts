// The runtime layer's public shapes, independent of how Chromium is driven.

export type Bounds = { x: number; y: number; width: number; height: number };

export type WindowState = "normal" | "minimized" | "maximized" | "fullscreen";

export type WindowAbilities = {
  resizable: boolean;
  maximizable: boolean;
  minimizable: boolean;
  fullScreenable: boolean;
};

export type CloseEvent = { preventDefault(): void; readonly defaultPrevented: boolean };

export type WindowEvents = {
  readyToShow: [];
  close: [CloseEvent];
  closed: [];
  resize: [];
  blur: [];
  focus: [];
  leaveFullScreen: [];
  processGone: [{ reason: string; exitCode: number }];
  unresponsive: [];
  responsive: [];
  navigated: [{ url: string; inPage: boolean }];
};

export type WindowEventName = keyof WindowEvents;

export type AppWindow = {
  readonly id: number;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Ends the script the page runs now, so that a page stuck in one can be reloaded. */
  stopScript(): Promise<void>;
  currentUrl(): string;
  close(): Promise<void>;
  destroy(): Promise<void>;
  isDestroyed(): boolean;
  focus(): Promise<void>;
  isFocused(): boolean;
  minimize(): Promise<void>;
  isMinimized(): Promise<boolean>;
  restore(): Promise<void>;
  maximize(): Promise<void>;
  unmaximize(): Promise<void>;
  isMaximized(): Promise<boolean>;
  setFullScreen(on: boolean): Promise<void>;
  isFullScreen(): Promise<boolean>;
  getBounds(): Promise<Bounds>;
  setBounds(bounds: Partial<Bounds>): Promise<void>;
  setMinimumSize(width: number, height: number): void;
  setMaximumSize(width: number, height: number): void;
  setAbilities(abilities: Partial<WindowAbilities>): void;
  setAlwaysOnTop(on: boolean, level?: string): Promise<void>;
  setVisibleOnAllWorkspaces(on: boolean): Promise<void>;
  setContentProtection(on: boolean): void;
  setZoomFactor(factor: number): Promise<void>;
  getZoomFactor(): number;
  printToPdf(options: { paper: "A4"; printBackground: boolean }): Promise<Uint8Array>;
  sendEvent(name: string, ...args: unknown[]): void;
  preventClose(on: boolean): void;
  on<E extends WindowEventName>(event: E, listener: (...args: WindowEvents[E]) => void): void;
  off<E extends WindowEventName>(event: E, listener: (...args: WindowEvents[E]) => void): void;
  removeAllListeners(event?: WindowEventName): void;
};

/** One call from a page: the window it came from and the address of the frame that sent it. */
export type BridgeCall = { window: AppWindow; frameUrl: string; channel: string; args: unknown[] };
