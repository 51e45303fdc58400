// The live preview of a web-page chapter: the student's files drawn as a page in a sandboxed frame of no
// origin of its own, with the page's console and a short report of what it shows sent back over messages.
import { ArrowClockwiseIcon, BrowserIcon } from "@phosphor-icons/react";
import { useCallback, useEffect, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import {
  buildLivePreviewPage,
  cleanPageReport,
  consoleLine,
  PREVIEW_CHANNEL,
  type PreviewConsoleEntry,
  type PreviewFiles,
  type PreviewPageReport,
} from "./livePreviewPage";

export {
  buildLivePreviewPage,
  cleanPageReport,
  PREVIEW_CHANNEL,
  type PreviewConsoleEntry,
  type PreviewElement,
  type PreviewFiles,
  type PreviewPageReport,
} from "./livePreviewPage";

import { LIVE_PREVIEW_TEXT } from "./texts";

// No same-origin permission: the page runs with an opaque origin, away from the app, its storage and cookies.
const SANDBOX = "allow-scripts allow-forms allow-modals";
const REBUILD_DELAY_MS = 500;
const CONSOLE_LIMIT = 200;

type Build = { id: number; html: string };

export type LivePreviewProps = {
  files: PreviewFiles;
  console: readonly PreviewConsoleEntry[];
  onConsole: (update: (entries: readonly PreviewConsoleEntry[]) => PreviewConsoleEntry[]) => void;
  onPage: (report: PreviewPageReport | null) => void;
};

export function LivePreview({ files, console: entries, onConsole, onPage }: LivePreviewProps) {
  const [build, setBuild] = useState<Build>(() => ({ id: 0, html: buildLivePreviewPage(files) }));
  const shown = useRef(build);
  const postedId = useRef(-1);
  const frame = useRef<HTMLIFrameElement>(null);
  // The window of the build on show, from its first load; none between a rebuild and the new frame's load,
  // so lines still on their way from the discarded frame never land in the emptied console.
  const speaking = useRef<Window | null>(null);
  const timer = useRef<number | undefined>(undefined);
  const latest = useRef({ files, onConsole, onPage });
  latest.current = { files, onConsole, onPage };

  const rebuild = useCallback((html: string) => {
    window.clearTimeout(timer.current);
    speaking.current = null;
    latest.current.onConsole(() => []);
    latest.current.onPage(null);
    const next = { id: shown.current.id + 1, html };
    shown.current = next;
    setBuild(next);
  }, []);

  useEffect(() => {
    const html = buildLivePreviewPage(files);
    window.clearTimeout(timer.current);
    if (html === shown.current.html) return;
    timer.current = window.setTimeout(() => rebuild(html), REBUILD_DELAY_MS);
  }, [files, rebuild]);

  useEffect(() => () => window.clearTimeout(timer.current), []);

  useEffect(() => {
    function received(event: MessageEvent) {
      if (!speaking.current || event.source !== speaking.current) return;
      const report = cleanPageReport(event.data);
      if (report) {
        latest.current.onPage(report);
        return;
      }
      const line = consoleLine(event.data);
      if (line) latest.current.onConsole((previous) => [...previous, line].slice(-CONSOLE_LIMIT));
    }
    window.addEventListener("message", received);
    return () => window.removeEventListener("message", received);
  }, []);

  // A later load of the same frame is the page navigating itself (a form, a reload): it keeps what it loaded.
  const frameLoaded = (loaded: Build) => {
    if (postedId.current === loaded.id) return;
    postedId.current = loaded.id;
    speaking.current = frame.current?.contentWindow ?? null;
    frame.current?.contentWindow?.postMessage({ channel: PREVIEW_CHANNEL, kind: "render", html: loaded.html }, "*");
  };

  return (
    <section aria-label={LIVE_PREVIEW_TEXT.title} className="flex h-full min-h-0 flex-col bg-raised">
      <header className="flex items-center gap-2 border-line border-b px-3 py-1.5">
        <BrowserIcon aria-hidden="true" className="size-4 text-primary-ink" />
        <h2 className="font-semibold text-[13px] text-ink">{LIVE_PREVIEW_TEXT.title}</h2>
        <span className="text-muted text-xs">{LIVE_PREVIEW_TEXT.hint}</span>
        <Button
          variant="ghost"
          size="sm"
          className="ml-auto"
          onClick={() => rebuild(buildLivePreviewPage(latest.current.files))}
        >
          <ArrowClockwiseIcon aria-hidden="true" />
          {LIVE_PREVIEW_TEXT.refresh}
        </Button>
      </header>
      <iframe
        key={build.id}
        ref={frame}
        src="./preview.html"
        sandbox={SANDBOX}
        title={LIVE_PREVIEW_TEXT.frameTitle}
        className="min-h-0 w-full flex-1 border-0 bg-white"
        onLoad={() => frameLoaded(build)}
      />
      <div
        role="log"
        aria-label={LIVE_PREVIEW_TEXT.console}
        aria-live="polite"
        className="max-h-40 min-h-16 shrink-0 overflow-y-auto border-line border-t bg-sunken px-3 py-2 font-mono text-xs"
      >
        {entries.length === 0 ? (
          <p className="text-ink-2">{LIVE_PREVIEW_TEXT.consoleEmpty}</p>
        ) : (
          entries.map((entry, index) => (
            <p
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended or dropped from the front
              key={index}
              className={cn("whitespace-pre-wrap break-words", entry.kind === "error" ? "text-bad-ink" : "text-ink")}
            >
              {entry.text}
            </p>
          ))
        )}
      </div>
    </section>
  );
}
