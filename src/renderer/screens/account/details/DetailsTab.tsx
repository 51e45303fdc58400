// The Account screen's Details tab: the completion hero, the profile coins, the editable profile cards,
// the primary resume file and the four career sections, all read from the one details record.
import {
  CameraIcon,
  PencilSimpleIcon,
  PlusIcon,
  SparkleIcon,
  TrashIcon,
  UploadSimpleIcon,
} from "@phosphor-icons/react";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ProfileAssistant } from "../assistant/ProfileAssistant";
import {
  type CareerItem,
  type CareerItemKind,
  type CareerProfile,
  completionTone,
  type EducationItem,
  type ProfileRewards,
  type ResumeFile,
} from "../data";
import { useClearPhoto, useDeleteResume, useUploadPhoto, useUploadResume } from "../profileMutations";
import { useProfileDetails, useResumes } from "../queries";
import { DeleteResumeFileDialog } from "../resume-studio/DeleteResumeFileDialog";
import { ResumeFileChooser } from "../resume-studio/ResumeFileChooser";
import { fileUpdated, ResumeFileLabel } from "../resume-studio/ResumeFileLabel";
import { profileText } from "../texts";
import { AboutCard } from "./AboutCard";
import { CareerItemDialog } from "./CareerItemDialog";
import { careerItemSummary, careerItemTitle } from "./careerFields";
import { MIN_SKILLS } from "./detailsFields";
import { KeySkillsCard } from "./KeySkillsCard";
import { OnlineProfilesCard } from "./OnlineProfilesCard";
import { PersonalDetailsCard } from "./PersonalDetailsCard";
import { SectionCard } from "./SectionCard";
import { ViewRow } from "./ViewRow";

export { MIN_SKILLS };

const page = profileText.detailsPage;
const PHOTO_TYPES = "image/jpeg,image/png,image/webp";
/**
 * The length of the ring's circle, about 289.0, for a radius of 46 in a view box of 100 by 100. It
 * must change together with the `r` of the circles in `CompletionHero`.
 */
const RING = 2 * Math.PI * 46;

/** The ring's dash length and its offset for a percent, each with one decimal. */
export function ringDash(percent: number): { dash: string; offset: string } {
  // The dash is as long as the whole circle, and the offset hides the part not yet reached: 0
  // percent gives 289.0, 75 gives 72.3 and 100 gives 0.0.
  return { dash: RING.toFixed(1), offset: (RING - (RING * percent) / 100).toFixed(1) };
}

/** The first letters of the first two words, upper-cased; "?" for a name of blanks. */
export function initialsOf(name: string): string {
  // ` mary  ann lee ` becomes `MA`: runs of blanks count as one break and the third word is cut. A
  // blank name still splits into one empty word, which the filter drops, so the joined text is
  // empty and the fallback applies.
  const letters = name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join("");
  return letters || "?";
}

/** What stands before the missing label at `index`: nothing, ", ", or " and " before the last. */
export function missingSeparator(index: number, count: number): string {
  // Index 0 is tested first because a lone label is also the last one, and it must not start with
  // the joining word.
  if (index === 0) return "";
  return index === count - 1 ? page.and : ", ";
}

/**
 * Builds the list as plain text, where `CompletionHero` draws the labels as buttons. Both take
 * their separators from `missingSeparator`, so a change there alters the two alike. An empty list
 * hands `page.need` an empty string.
 */
export function missingSentence(labels: readonly string[]): string {
  return page.need(labels.map((label, i) => missingSeparator(i, labels.length) + label).join(""));
}

/**
 * Shows the completion ring around the photo, the photo controls, and a sentence naming what is
 * still missing. Percent, photo and name are read from `details`, so a finished upload shows only
 * when a new record arrives; the two mutations supply just the busy state and the errors.
 */
export function CompletionHero({ details, onOpenAssistant }: { details: CareerProfile; onOpenAssistant: () => void }) {
  const { user } = useAuth();
  const upload = useUploadPhoto();
  const clear = useClearPhoto();
  // One hidden file input serves every way to pick a photo. The label around the picture opens it
  // natively, while the link button and the missing `photo` entry click it through `choose`.
  const chooser = useRef<HTMLInputElement>(null);
  // Without a completion record the hero reads 0 percent with nothing missing, and the sentence
  // falls through to `page.moreDetails`.
  const percent = details.completion?.percent ?? 0;
  const missing = details.completion?.missing ?? [];
  const tone = completionTone(percent);
  const ring = ringDash(percent);
  const hasPhoto = details.photoUrl !== null;
  // Covers both mutations, so a removal cannot be started here while an upload is running, nor the
  // other way round.
  const busy = upload.isPending || clear.isPending;
  const photoLabel = hasPhoto ? profileText.passport.changePhoto : profileText.passport.addPhoto;
  const choose = () => chooser.current?.click();

  let sentence: ReactNode;
  // A full percentage wins even if labels are still listed. Below 100, the labels are named when
  // there are some, and the general wording is used otherwise.
  if (percent === 100) sentence = page.complete;
  else if (missing.length > 0)
    sentence = (
      <>
        {`${page.addPrefix} `}
        {missing.map((item, i) => (
          <Fragment key={item.key}>
            {missingSeparator(i, missing.length)}
            <button
              type="button"
              className="cursor-pointer font-semibold text-primary-ink underline-offset-2 hover:underline"
              onClick={item.key === "photo" ? choose : onOpenAssistant}
            >
              {item.label}
            </button>
          </Fragment>
        ))}
        {` ${page.toOpenInterview}`}
      </>
    );
  else sentence = page.moreDetails;

  return (
    <section
      aria-labelledby="details-hero-title"
      className="flex flex-col gap-5 rounded-xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--line)] @min-[720px]/details:flex-row @min-[720px]/details:items-center"
    >
      <div className="flex flex-col items-center gap-2">
        <div className="relative size-[132px]">
          <svg viewBox="0 0 100 100" className="absolute inset-0 size-full -rotate-90" aria-hidden="true">
            <circle cx="50" cy="50" r="46" fill="none" strokeWidth="4" className="stroke-sunken" />
            <circle
              data-slot="completion-ring"
              cx="50"
              cy="50"
              r="46"
              fill="none"
              strokeWidth="4"
              strokeLinecap="round"
              strokeDasharray={ring.dash}
              strokeDashoffset={ring.offset}
              className={cn(
                tone.stroke,
                "transition-[stroke-dashoffset] duration-[400ms] motion-reduce:transition-none",
              )}
            />
          </svg>
          <label
            title={photoLabel}
            className="group absolute top-3 left-3 grid size-[108px] cursor-pointer place-items-center overflow-hidden rounded-full bg-select-soft text-[30px] font-bold text-primary-ink"
          >
            {hasPhoto ? (
              <img src={details.photoUrl ?? undefined} alt="" className="size-full object-cover" />
            ) : (
              <span aria-hidden="true">{initialsOf(details.displayName)}</span>
            )}
            <span
              aria-hidden="true"
              className="absolute inset-0 hidden flex-col items-center justify-center gap-0.5 bg-black/45 text-[12px] font-semibold text-white group-focus-within:flex group-hover:flex"
            >
              <CameraIcon size={18} weight="bold" />
              {busy ? page.photoBusy : hasPhoto ? page.photoChange : page.photoAdd}
            </span>
            <span
              aria-hidden="true"
              className="absolute right-2 bottom-2 grid size-6 place-items-center rounded-full bg-raised text-ink shadow group-hover:hidden"
            >
              <CameraIcon size={12} weight="bold" />
            </span>
            <input
              ref={chooser}
              type="file"
              accept={PHOTO_TYPES}
              aria-label={photoLabel}
              disabled={busy}
              className="sr-only"
              onChange={(event) => {
                // Has to be read before the next line, since clearing the value also empties the
                // input's file list.
                const file = event.target.files?.[0];
                // Lets the same file be picked again, for example after a failed upload; with the
                // value unchanged the browser would fire no change event.
                event.target.value = "";
                if (file) upload.mutate(file);
              }}
            />
          </label>
        </div>
        <span data-slot="completion-percent" className={cn("text-[13px] font-bold tabular-nums", tone.text)}>
          {`${percent}%`}
        </span>
        <div className="flex flex-wrap justify-center gap-1">
          <Button variant="link" size="xs" disabled={busy} onClick={choose}>
            {photoLabel}
          </Button>
          {hasPhoto ? (
            <Button variant="link" size="xs" disabled={busy} onClick={() => clear.mutate()}>
              {clear.isPending ? page.removingPhoto : profileText.passport.removePhoto}
            </Button>
          ) : null}
        </div>
        {upload.error ? <ApiErrorState variant="inline" error={upload.error} /> : null}
        {clear.error ? <ApiErrorState variant="inline" error={clear.error} /> : null}
      </div>
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <h2 id="details-hero-title" className="text-[22px] font-bold text-ink">
          {details.displayName || page.addName}
        </h2>
        <p className="text-[13px] text-muted">{user?.email ?? ""}</p>
        <p className="text-[13.5px] text-ink-2">{sentence}</p>
      </div>
      {percent === 100 ? (
        <Button size="lg">{page.startInterview}</Button>
      ) : (
        <Button size="lg" onClick={onOpenAssistant}>
          <SparkleIcon aria-hidden="true" weight="fill" />
          {page.fillAssistant}
        </Button>
      )}
    </section>
  );
}

/**
 * A section has one of three marks, tested in order: claimed, complete but unclaimed, and neither.
 * Only `claimed` switches the coin wording, so a complete but unclaimed section still shows its
 * coins as pending.
 */
export function ProfileCoinsCard({ rewards }: { rewards: ProfileRewards }) {
  const text = profileText.rewards;
  return (
    <SectionCard
      id="details-coins"
      title={text.title}
      action={
        <span className="text-[13px] font-semibold text-ink-2">
          {text.progress(rewards.earned, rewards.totalPossible)}
        </span>
      }
    >
      <p className="text-[13px] text-muted">{text.lead}</p>
      <ul className="flex flex-col gap-1 text-[13px]">
        {rewards.sections.map((section) => (
          <li key={section.section} data-section={section.section} className="flex items-center justify-between gap-3">
            <span className="text-ink">
              {section.claimed ? "✓ " : section.complete ? "○ " : "· "}
              {section.label}
            </span>
            <span className={section.claimed ? "font-bold text-primary-ink" : "text-muted"}>
              {section.claimed ? text.earned(section.coins) : text.pending(section.coins)}
            </span>
          </li>
        ))}
      </ul>
    </SectionCard>
  );
}

/** The first primary file, else the first file, else none. */
export function shownResume(files: readonly ResumeFile[] | undefined): ResumeFile | null {
  // An undefined list, as before the query has loaded, gives null just like an empty one, so the
  // card then offers the upload button.
  return files?.find((file) => file.isPrimary) ?? files?.[0] ?? null;
}

/**
 * Shows a single file from the resume list, the one `shownResume` chooses. First upload and
 * replacement share one hidden chooser, and both send the new file as primary, which is what
 * `shownResume` looks for first. Unlike the neighbouring cards it takes no details record and runs
 * its own query.
 */
export function ResumeFileCard() {
  const resumes = useResumes();
  const upload = useUploadResume();
  // Created here and handed to the dialog, so that a failed removal can still be shown on the card
  // once the dialog has closed.
  const remove = useDeleteResume();
  const chooser = useRef<HTMLInputElement>(null);
  const [confirming, setConfirming] = useState(false);
  const file = shownResume(resumes.data);
  // One line serves both mutations; when both have failed, the upload's error is the one drawn.
  const failure = upload.error ?? remove.error;
  const choose = () => chooser.current?.click();
  return (
    <SectionCard id="cand-sec-resume" title={page.resumeTitle}>
      <p className={cn("text-[12.5px]", file ? "text-muted" : "text-warn-ink")}>{page.resumeNote}</p>
      <ResumeFileChooser
        ref={chooser}
        label={page.uploadResume}
        disabled={upload.isPending}
        onPick={(picked) => upload.mutate({ file: picked, primary: true })}
      />
      {file ? (
        <div data-slot="resume-file" className="flex items-center gap-3">
          <ResumeFileLabel name={file.name}>
            <p className="text-xs text-muted">{fileUpdated(file)}</p>
          </ResumeFileLabel>
          <Button variant="ghost" size="sm" disabled={upload.isPending} onClick={choose}>
            <UploadSimpleIcon aria-hidden="true" />
            {page.replaceResume}
          </Button>
          <Button variant="ghost" size="sm" onClick={() => setConfirming(true)}>
            <TrashIcon aria-hidden="true" />
            {page.removeResume}
          </Button>
        </div>
      ) : (
        <Button variant="outline" block disabled={upload.isPending} onClick={choose}>
          <UploadSimpleIcon aria-hidden="true" />
          {upload.isPending ? profileText.files.uploading : page.uploadResume}
        </Button>
      )}
      {failure ? <ApiErrorState variant="inline" error={failure} /> : null}
      {file ? (
        <DeleteResumeFileDialog
          file={file}
          open={confirming}
          onOpenChange={setConfirming}
          remove={remove}
          tone="danger"
        />
      ) : null}
    </SectionCard>
  );
}

/**
 * Turns one item into labelled rows under its title. Education builds its rows itself, and the
 * other kinds share the summary from `careerItemSummary`. The label is the React key of a row, so
 * labels must be unique within an entry.
 */
function CareerEntry({ kind, item, onEdit }: { kind: CareerItemKind; item: CareerItem; onEdit: () => void }) {
  let rows: [string, string][];
  if (kind === "education") {
    // The props do not tie `kind` to the type of `item`, so this cast relies on the caller passing
    // a matching pair, as the table `CAREER_LISTS` provides.
    const education = item as EducationItem;
    // Keeps whichever years are set: 2019 and 2023 read `2019 – 2023`, a lone end year reads
    // `2023`, and with neither the row is left out.
    const years = [education.startYear, education.endYear].filter((year) => year !== null && year !== undefined);
    // The institution row is drawn even without a value, using the fallback text; university and
    // years appear only when present.
    rows = [
      [page.rowInstitution, education.institution || page.notAdded],
      ...(education.university ? [[page.rowUniversity, education.university] as [string, string]] : []),
      ...(years.length > 0 ? [[page.rowYears, years.join(" – ")] as [string, string]] : []),
    ];
  } else {
    const { meta, when } = careerItemSummary(kind, item);
    // The cast admits kinds that have no description. They give an empty string here, and the
    // filter below removes the row.
    const description = (item as { description?: string }).description ?? "";
    // Rows with an empty value are dropped, so an item with no detail, dates or description shows
    // its title and edit button alone.
    rows = (
      [
        [page.rowDetail, meta],
        [page.rowDates, when],
        [page.rowDid, description],
      ] as [string, string][]
    ).filter(([, value]) => value !== "");
  }
  return (
    <li data-slot="career-entry" className="flex flex-col gap-1 border-t border-line pt-3 first:border-t-0 first:pt-0">
      <div className="flex items-start gap-2">
        <p className="flex-1 text-[13.5px] font-bold text-ink">{careerItemTitle(kind, item)}</p>
        <Button variant="ghost" size="sm" onClick={onEdit}>
          <PencilSimpleIcon aria-hidden="true" />
          {page.editItem}
        </Button>
      </div>
      <dl>
        {rows.map(([label, value]) => (
          <ViewRow key={label} label={label}>
            <span className="whitespace-pre-line">{value}</span>
          </ViewRow>
        ))}
      </dl>
    </li>
  );
}

/**
 * Lists the items of one kind and opens the same dialog for adding and editing. The dialog is
 * mounted only while open, so each opening starts with a fresh draft and closing discards whatever
 * was not saved.
 */
export function CareerSectionCard({ kind, items }: { kind: CareerItemKind; items: readonly CareerItem[] }) {
  const section = profileText.career.sections[kind];
  // Holds three states in one value: null is closed, `{ item: null }` adds and `{ item }` edits.
  // The wrapping object is what keeps adding apart from closed.
  const [open, setOpen] = useState<{ item: CareerItem | null } | null>(null);
  return (
    <SectionCard
      id={`cand-sec-${kind}`}
      title={section.title}
      className="col-span-full"
      action={
        <Button variant="ghost" size="sm" onClick={() => setOpen({ item: null })}>
          <PlusIcon aria-hidden="true" />
          {section.add}
        </Button>
      }
    >
      {items.length === 0 ? (
        <p data-tone="warn" className="text-[13px] text-warn-ink">
          {`${section.emptyHint} `}
          <Button variant="link" size="xs" className="h-auto px-0" onClick={() => setOpen({ item: null })}>
            {page.add}
          </Button>
        </p>
      ) : (
        <ul className="flex flex-col gap-3">
          {items.map((item) => (
            <CareerEntry key={item.id} kind={kind} item={item} onEdit={() => setOpen({ item })} />
          ))}
        </ul>
      )}
      {open ? <CareerItemDialog kind={kind} item={open.item} onClose={() => setOpen(null)} /> : null}
    </SectionCard>
  );
}

/**
 * Pairs each kind with the key of its list on the details record, in the order the sections
 * appear. `as const` keeps the keys as literal types, which `record[list]` needs in order to
 * type-check.
 */
const CAREER_LISTS = [
  ["education", "educations"],
  ["project", "projects"],
  ["experience", "experiences"],
  ["achievement", "achievements"],
] as const;

/**
 * Loads the details record and passes it to the hero and the cards, which take their values from
 * that one object. Until it arrives, placeholders stand in for the whole tab, and a failed query
 * replaces the tab with an error and a retry.
 */
export function DetailsTab() {
  const details = useProfileDetails();
  // Set from the hero and cleared by the assistant's `onClose`. The assistant is mounted only
  // while this is true, so its own component state does not outlast a closing.
  const [assistantOpen, setAssistantOpen] = useState(false);
  const openAssistant = () => setAssistantOpen(true);

  // The hooks stand above both early returns because React needs them to run in the same order on
  // each render.
  if (details.isPending) {
    return (
      <div role="status" aria-label={page.loading} className="flex flex-col gap-4">
        <Skeleton className="h-[160px] rounded-xl" />
        <Skeleton className="h-[280px] rounded-xl" />
      </div>
    );
  }
  if (details.isError) {
    return (
      <ApiErrorState error={details.error} onRetry={() => void details.refetch()} retrying={details.isRefetching} />
    );
  }
  // With pending and error ruled out above, the data is known to be present, so the cards need no
  // check for a missing record.
  const record = details.data;
  return (
    <div className="@container/details flex flex-col gap-4">
      <CompletionHero details={record} onOpenAssistant={openAssistant} />
      {record.rewards ? <ProfileCoinsCard rewards={record.rewards} /> : null}
      <div className="grid grid-cols-1 gap-4 @min-[720px]/details:grid-cols-2">
        <PersonalDetailsCard details={record} />
        <OnlineProfilesCard details={record} />
        <KeySkillsCard details={record} />
        <ResumeFileCard />
        <AboutCard details={record} />
        {CAREER_LISTS.map(([kind, list]) => (
          <CareerSectionCard key={kind} kind={kind} items={record[list]} />
        ))}
      </div>
      {assistantOpen ? <ProfileAssistant profile={record} onClose={() => setAssistantOpen(false)} /> : null}
    </div>
  );
}
