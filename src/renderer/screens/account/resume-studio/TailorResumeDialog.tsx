// The quick path to an AI resume for one job: paste its description or pick an opening. Built on the dialog
// primitive itself, so it marks itself modal and keeps the primitive from focusing anything on open.
import { Dialog as DialogPrimitive } from "radix-ui";
import { type ReactNode, useId, useState } from "react";
import { useNavigate } from "react-router";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { SCRIM_CLASS } from "@/ui/Dialog";
import { formatDate } from "@/ui/hooks/dateText";
import { IconButton } from "@/ui/IconButton";
import { Input, Textarea } from "@/ui/Input";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { GeneratedResume, GenerateResumeDraft, JobOption, ResumeOptions } from "../data";
import { accountPaths } from "../paths";
import { useGenerateResume } from "../profileMutations";
import { useGeneratedResumes } from "../queries";
import { useOpeningSearch } from "./GenerateResumeDialog";

/**
 * The order here is the tab order on screen, since the dialog maps over this array to draw its
 * tabs. The constant assertion keeps the keys as literal strings, which TailorSource below is
 * built from.
 */
export const TAILOR_SOURCES = [
  { key: "paste", label: "Paste job description" },
  { key: "url", label: "Job link" },
  { key: "pick", label: "Pick a VLS job" },
] as const;

/**
 * Adding an entry above widens this union without touching the code that branches on it. A new key
 * would fall through to the paste rules in tailorDraft but to the openings search in the dialog's
 * panel, so both need a branch of their own.
 */
export type TailorSource = (typeof TAILOR_SOURCES)[number]["key"];

/**
 * The dialog has no inputs for these, so each draft carries them as they stand. Spreading
 * TAILOR_BASE copies just the reference to this object, so changing it in place would change all
 * drafts that hold it.
 */
export const TAILOR_OPTIONS: ResumeOptions = { fitOnePage: true, tone: "concise", emphasisNotes: "" };

/**
 * This fills the description box when the dialog opens. It is longer than MIN_DESCRIPTION, so
 * submitting it untouched passes the length check, and tailorRole makes "Frontend intern" of it.
 */
export const SAMPLE_JOB_DESCRIPTION =
  "Frontend intern. React, JavaScript, REST APIs, and a timed coding round. Build interfaces for internal tools. Comfortable in a squad.";

/**
 * Compared with the trimmed text, so 40 characters pass and 39 do not. The number is also written
 * out in MESSAGES.short, so the two have to change together.
 */
const MIN_DESCRIPTION = 40;
const MAX_ROLE = 80;
const HISTORY_SIZE = 6;

/**
 * The tests compare these texts word for word, so a change of wording has to be made there too.
 */
const MESSAGES = {
  url: "Paste the job description — we can’t open pages that need login yet.",
  short: "Paste the full job description (at least 40 characters).",
  pick: "Pick a VLS job to tailor for.",
};

/** The text before its first full stop or line break, trimmed and cut to 80 characters. */
export function tailorRole(description: string): string {
  // Trimming comes before the split because leading blank lines would otherwise make the first
  // piece empty. The limit of 1 drops the pieces after the first: "Data analyst\r\nPune" gives
  // "Data analyst".
  const first = description.trim().split(/[.\r\n]/, 1)[0] ?? "";
  // The second trim removes blanks left in front of the stop or line break. A text that opens with
  // a full stop has an empty first piece, and the fallback title takes its place.
  return first.trim().slice(0, MAX_ROLE) || "Tailored resume";
}

/**
 * The parts that both kinds of draft share. It has to be spread first, because a picked opening
 * then replaces the null jobId with its own id.
 */
const TAILOR_BASE = { template: "formal", options: TAILOR_OPTIONS, jobId: null, trackId: null } as const;

/** What a submit on the given tab sends, or the message it shows instead. */
export function tailorDraft(
  source: TailorSource,
  pasted: string,
  picked: JobOption["id"] | null,
): { draft: GenerateResumeDraft } | { message: string } {
  // The typed link is not among the parameters, so this tab always ends in a message, whatever
  // else was pasted or picked. On seeing it, submit moves the student to the paste tab.
  if (source === "url") return { message: MESSAGES.url };
  if (source === "pick") {
    // The test is for null itself rather than for a falsy value, so an id of 0 would still count
    // as a pick.
    if (picked === null) return { message: MESSAGES.pick };
    // Text left in the paste tab is not sent along: a picked opening is named by its id alone and
    // both description fields stay empty.
    return { draft: { ...TAILOR_BASE, intent: "vls", source: "job", jobId: picked, jdRole: "", jdText: "" } };
  }
  const trimmed = pasted.trim();
  if (trimmed.length < MIN_DESCRIPTION) return { message: MESSAGES.short };
  // Role and text both come from the trimmed description, so the outer blanks that were left out
  // of the length check are not sent either.
  return {
    draft: { ...TAILOR_BASE, intent: "jd", source: "track", jdRole: tailorRole(trimmed), jdText: trimmed },
  };
}

/**
 * Either half can be absent. A match of 71.6 gives "72% match · " before the date, and a match of
 * 0 is still shown, because just null and undefined count as no match. A time that is not a finite
 * number leaves the date empty instead of reaching formatDate.
 */
function historyLine(resume: GeneratedResume): string {
  const match = resume.report.match;
  const date = Number.isFinite(resume.updatedAt) ? formatDate(resume.updatedAt, "d MMM") : "";
  return `${match === null || match === undefined ? "" : `${Math.round(match)}% match · `}${date}`;
}

function History({ onOpen }: { onOpen: (id: GeneratedResume["id"]) => void }) {
  const list = useGeneratedResumes();
  // Filtering comes before the cut, so resumes with another intent do not use up any of the six
  // places. The order is the one the query delivers; nothing is sorted here.
  const tailored = (list.data ?? [])
    .filter((resume) => resume.intent === "jd" || resume.intent === "vls")
    .slice(0, HISTORY_SIZE);
  return (
    <section aria-labelledby="tailor-history" className="flex flex-col gap-2">
      <h3 id="tailor-history" className="text-[13px] font-semibold">
        Previously tailored
      </h3>
      {tailored.length === 0 ? (
        <p className="text-[12.5px] text-muted">Tailored resumes you create show up here.</p>
      ) : (
        <ul className="flex flex-col gap-1.5">
          {tailored.map((resume) => (
            <li key={resume.id}>
              <button
                type="button"
                onClick={() => onOpen(resume.id)}
                className="flex w-full cursor-pointer flex-col items-start rounded-md border border-line px-3 py-2 text-left hover:bg-hover"
              >
                <span className="text-[13px] font-semibold">
                  {resume.report.target || resume.name || "Tailored resume"}
                </span>
                <span className="text-xs text-muted">{historyLine(resume)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The dialog is open for as long as it is mounted, so closing depends on the parent dropping it
 * when onClose is called. Its state, including the pasted text and the pick, goes with it. A
 * submit runs through tailorDraft, which yields either a message to show or a draft for the
 * mutation.
 */
export function TailorResumeDialog({ onClose }: { onClose: () => void }) {
  // One generated prefix serves the panel, its tabs and the link hint, which keeps the ARIA
  // references between them matched.
  const panelId = useId();
  const navigate = useNavigate();
  const [source, setSource] = useState<TailorSource>("paste");
  // The inputs' values live here rather than in the panel, so they survive a change of tab even
  // though the panel draws one tab's inputs at a time.
  const [pasted, setPasted] = useState(SAMPLE_JOB_DESCRIPTION);
  const [link, setLink] = useState("");
  const [picked, setPicked] = useState<JobOption["id"] | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Asked for from the start, so the list is there when the student turns to it.
  const { field, type, openings } = useOpeningSearch();
  const generate = useGenerateResume();
  // This one flag locks the dialog during a request: it disables the inputs, tabs and buttons,
  // holds back closing, hides the history and stops a second submit.
  const working = generate.isPending;

  // A message belongs to the tab it was raised on, so changing tabs clears it.
  const choose = (next: TailorSource) => {
    setMessage(null);
    setSource(next);
  };
  const submit = () => {
    // The button is disabled as well; this check keeps the function itself from starting a second
    // request while one is pending.
    if (working) return;
    setMessage(null);
    const outcome = tailorDraft(source, pasted, picked);
    if ("message" in outcome) {
      setMessage(outcome.message);
      // Calls setSource directly because choose would also clear the message. Both updates land in
      // one render, so the later null would win and the student would change tabs without being
      // told why.
      if (source === "url") setSource("paste");
      return;
    }
    // Navigation waits for success because the path needs the id of the resume that comes back.
    // After a failure the dialog stays open with its inputs intact, and the error shows below the
    // panel unless a message takes its place.
    generate.mutate(outcome.draft, { onSuccess: (resume) => navigate(accountPaths.resume(resume.id)) });
  };

  let openingList: ReactNode;
  // The order of these branches matters: the pending and error cases have to be ruled out before
  // the length of the data can be read.
  if (openings.isPending) openingList = <p className="p-2 text-[12.5px] text-muted">Loading openings…</p>;
  else if (openings.isError) openingList = <ApiErrorState variant="inline" error={openings.error} className="p-2" />;
  else if (openings.data.length === 0) openingList = <p className="p-2 text-[12.5px] text-muted">No openings match.</p>;
  else {
    openingList = openings.data.map((job) => {
      // Both ids are compared as text, so 3 and "3" are the same opening. With nothing picked the
      // right side is an empty string, which leaves the openings unselected.
      const selected = String(job.id) === String(picked ?? "");
      return (
        <button
          key={job.id}
          type="button"
          aria-pressed={selected}
          disabled={working}
          onClick={() => setPicked(job.id)}
          className={cn(
            "flex w-full cursor-pointer flex-col items-start rounded-md border border-line px-3 py-2 text-left",
            "hover:bg-hover disabled:cursor-not-allowed disabled:opacity-45",
            selected && "border-accent bg-select-soft",
          )}
        >
          <strong className="text-[13px]">{job.title}</strong>
          <span className="text-xs text-muted">{job.company}</span>
        </button>
      );
    });
  }

  // Escape and a click outside arrive through onOpenChange, which ignores them while a request
  // runs. The two close buttons call onClose directly and rely on being disabled instead, so a new
  // way to close needs the same lock.
  return (
    <DialogPrimitive.Root open onOpenChange={(open) => !open && !working && onClose()}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay data-slot="dialog-overlay" className={SCRIM_CLASS} />
        <DialogPrimitive.Content
          aria-modal="true"
          data-slot="tailor-dialog"
          onOpenAutoFocus={(event) => event.preventDefault()}
          className={cn(
            "fixed top-1/2 left-1/2 z-50 flex max-h-[92vh] w-[calc(100vw-32px)] max-w-[820px] -translate-x-1/2 -translate-y-1/2",
            "flex-col gap-4 overflow-y-auto rounded-xl bg-raised p-5 text-ink outline-none kit-pop",
            "shadow-[0_18px_50px_rgb(20_16_36/0.28)]",
          )}
        >
          <header className="flex items-start gap-3">
            <div className="flex min-w-0 flex-1 flex-col gap-1">
              <DialogPrimitive.Title className="text-[16px] font-bold">Tailor resume for a job</DialogPrimitive.Title>
              <DialogPrimitive.Description className="text-[12.5px] text-muted">
                Matches your real skills and projects to the job's keywords. Nothing is made up.
              </DialogPrimitive.Description>
            </div>
            <IconButton label="Close" size="md" tone="muted" disabled={working} onClick={onClose}>
              <AppIcon name="close" size={14} />
            </IconButton>
          </header>

          <div role="tablist" aria-label="Job source" className="flex gap-1 rounded-lg bg-sunken p-1">
            {TAILOR_SOURCES.map((tab) => {
              // All tabs control the same panel element, whose content and label follow the
              // selected source. That is why aria-controls is the same id on each of them.
              const selected = tab.key === source;
              return (
                <button
                  key={tab.key}
                  type="button"
                  role="tab"
                  id={`${panelId}-${tab.key}`}
                  aria-selected={selected}
                  aria-controls={panelId}
                  disabled={working}
                  onClick={() => choose(tab.key)}
                  className={cn(
                    "h-8 flex-1 cursor-pointer rounded-md px-3 text-[12.5px] font-semibold text-ink-2 outline-none",
                    "hover:text-ink focus-visible:outline-2 focus-visible:outline-primary disabled:cursor-not-allowed",
                    selected && "bg-accent text-on-accent hover:text-on-accent",
                  )}
                >
                  {tab.label}
                </button>
              );
            })}
          </div>

          <div role="tabpanel" id={panelId} aria-labelledby={`${panelId}-${source}`} className="flex flex-col gap-2">
            {source === "paste" ? (
              <Textarea
                aria-label="Job description"
                rows={8}
                className="min-h-[140px]"
                placeholder="Paste the complete job description: role, responsibilities, requirements…"
                disabled={working}
                value={pasted}
                onChange={(event) => setPasted(event.target.value)}
              />
            ) : source === "url" ? (
              <>
                <Input
                  type="url"
                  aria-label="Job page address"
                  aria-describedby={`${panelId}-link-hint`}
                  placeholder="https://careers.example.com/jobs/frontend-intern"
                  disabled={working}
                  value={link}
                  onChange={(event) => setLink(event.target.value)}
                />
                <p id={`${panelId}-link-hint`} className="text-xs text-muted">
                  Works for most public job pages. If a page needs login (e.g. LinkedIn), paste the description instead.
                </p>
              </>
            ) : (
              <>
                <Input
                  type="search"
                  aria-label="Search openings"
                  placeholder="Search by role, company or location"
                  disabled={working}
                  value={field}
                  onChange={(event) => type(event.target.value)}
                />
                <div className="flex max-h-[260px] flex-col gap-1.5 overflow-y-auto">{openingList}</div>
              </>
            )}
          </div>

          <p className="text-xs text-muted">
            We'll use this resume plus your verified Velstra progress. Nothing is made up.
          </p>

          {working ? (
            <div role="status" className="flex items-center gap-3 rounded-lg bg-select-soft p-3">
              <Spinner size={18} label="Tailoring" />
              <div className="flex flex-col">
                <span className="text-[13px] font-semibold">
                  Reading the job, matching your skills and rewriting your resume…
                </span>
                <span className="text-xs text-ink-2">This usually takes 20–60 seconds.</span>
              </div>
            </div>
          ) : null}

          {message ? (
            <p role="alert" className="rounded-lg bg-bad-bg p-3 text-[12.5px] text-bad-ink">
              {message}
            </p>
          ) : generate.isError ? (
            <div className="rounded-lg bg-bad-bg p-3">
              <ApiErrorState variant="inline" error={generate.error} />
            </div>
          ) : null}

          <div className="flex gap-2">
            <Button size="lg" disabled={working} onClick={submit}>
              {working ? <Spinner /> : null}
              {working ? "Tailoring your resume…" : "Tailor my resume"}
            </Button>
            <Button size="lg" variant="outline" disabled={working} onClick={onClose}>
              Close
            </Button>
          </div>

          {working ? null : <History onOpen={(id) => navigate(accountPaths.resume(id))} />}
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
