// The Account screen's resume desk: the one uploaded file, the readiness banner, the preview with its
// side column, the editors the resumes are written from, and the list of AI resumes.
import {
  CheckIcon,
  DownloadSimpleIcon,
  PencilSimpleIcon,
  PlusIcon,
  TrashIcon,
  UploadSimpleIcon,
} from "@phosphor-icons/react";
import { type FormEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { Link, useNavigate } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Field } from "@/ui/Field";
import { formatDate } from "@/ui/hooks/dateText";
import { Input, Textarea } from "@/ui/Input";
import { PageTabs } from "@/ui/PageTabs";
import { Panel } from "@/ui/Panel";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { AchievementItem, CareerItem, CareerItemKind, CareerProfile, GeneratedResume, ResumeFile } from "../data";
import { CareerItemDialog, TagInput } from "../details/CareerItemDialog";
import { CareerPanel, careerItemSummary, careerItemTitle } from "../details/careerFields";
import { accountPaths } from "../paths";
import {
  useCorrectWithAi,
  useDeleteCareerItem,
  useDeleteResume,
  useDownloadPreviewPdf,
  useDownloadResume,
  useReplaceResume,
  useUpdateCareer,
  useUploadResume,
} from "../profileMutations";
import { useCareerProfile, useGeneratedResumes, useProfileDetails, useResumeAnalysis, useResumes } from "../queries";
import { profileText } from "../texts";
import { DeleteResumeFileDialog } from "./DeleteResumeFileDialog";
import { GenerateResumeDialog } from "./GenerateResumeDialog";
import { ResumeFileChooser } from "./ResumeFileChooser";
import { fileUpdated, ResumeFileLabel } from "./ResumeFileLabel";
import { ResumePreview } from "./ResumePreview";
import { ResumeTemplatePicker } from "./ResumeTemplatePicker";
import {
  coreChanged,
  coreDraftOf,
  coreKey,
  DEFAULT_ATS_MAX,
  deskFile,
  MAX_RESUME_UPLOADS,
  RESUME_FILE_TYPES,
  type ResumeReadiness,
  readPreviewTemplate,
  resumeReadiness,
  savePreviewTemplate,
} from "./resumeDesk";
import { estimateResumeWords } from "./resumeSheet";
import { TailorResumeDialog } from "./TailorResumeDialog";

/**
 * Passes these names of resumeDesk on, so they can be imported from this module as well.
 */
export { DEFAULT_ATS_MAX, MAX_RESUME_UPLOADS, RESUME_FILE_TYPES, readPreviewTemplate, savePreviewTemplate };

const desk = profileText.resumeDesk;
/**
 * In milliseconds: the "Saved" label of the core editor goes back to the normal one after 1.6
 * seconds.
 */
const SAVED_LABEL_MS = 1_600;

type View = "preview" | "edit";
/**
 * One value for both dialogs, so they cannot be open together. Null means neither is mounted,
 * which also means a dialog starts with fresh state each time it opens.
 */
type DialogKind = "generate" | "tailor" | null;

/**
 * Holds the state the parts of the desk share: the view, the open dialog and the preview template.
 * It loads the data once here and hands it down, so the banner, the side column and the editors
 * all work from the same profile and the same readiness result.
 */
export function ResumesTab() {
  const resumes = useResumes();
  const details = useProfileDetails();
  const career = useCareerProfile();
  const analysis = useResumeAnalysis();
  const generated = useGeneratedResumes();
  const { user } = useAuth();
  const [view, setView] = useState<View>("preview");
  const [dialog, setDialog] = useState<DialogKind>(null);
  // Passed as a function so that the stored choice is read on the first render and not again on
  // later ones.
  const [template, setTemplate] = useState(() => readPreviewTemplate());

  // These three queries hold back the whole desk. The analysis and the generated resumes do not:
  // without them the stats use fallbacks and the list is left out.
  if (resumes.isPending || details.isPending || career.isPending) {
    return <Skeleton role="status" aria-label="Loading" className="h-[480px] rounded-xl" />;
  }
  // A failed details query is not an error here, because the career profile can stand in for it
  // below. If both resumes and career failed, resumes comes first, and retry refetches just the
  // query whose error is on screen.
  const failed = resumes.isError ? resumes : career.isError ? career : null;
  if (failed) {
    return <ApiErrorState error={failed.error} onRetry={() => void failed.refetch()} retrying={failed.isRefetching} />;
  }

  // Details win when present. If they failed to load, the career profile is used; null is a valid
  // result, and the preview, side column and editors accept it.
  const profile = details.data ?? career.data ?? null;
  const files = resumes.data ?? [];
  // The file strip shows a single file, while the side column still counts the whole list against
  // the upload limit.
  const file = deskFile(files);
  const readiness = resumeReadiness(profile);
  const onCreate = () => setDialog("generate");
  const onTailor = () => setDialog("tailor");
  // Built here because the dialogs belong to this component; the editors receive the finished
  // buttons and need not know about either dialog.
  const createActions = <CreateResumeActions canCreate={readiness.ready} onCreate={onCreate} onTailor={onTailor} />;
  const info = analysis.data;
  // Falls back step by step: the analysis date, then the creation date of the file on show, then
  // null, which the stats print as desk.none.
  const lastEdited = info?.lastEdited ?? file?.createdAt ?? null;

  return (
    <div data-slot="resume-desk" className="@container flex flex-col gap-4">
      <FileStrip file={file} />
      <ReadinessBanner readiness={readiness} onEdit={() => setView("edit")} onCreate={onCreate} onTailor={onTailor} />
      <PageTabs
        aria-label={desk.viewLabel}
        tabs={[
          { key: "preview", label: desk.preview },
          { key: "edit", label: desk.edit },
        ]}
        value={view}
        onChange={(key) => setView(key as View)}
      />
      {view === "preview" ? (
        <div className="grid gap-4 @min-[860px]:grid-cols-[minmax(0,1fr)_240px]">
          <ResumePreview profile={profile} email={user?.email ?? null} template={template} />
          <ResumeDeskSide
            profile={profile}
            fileCount={files.length}
            canCreate={readiness.ready}
            template={template}
            onTemplate={(picked) => {
              // State redraws the preview and the picker now; the save below is what
              // readPreviewTemplate picks up the next time the desk mounts. Leaving out either one
              // would break the other half.
              setTemplate(picked);
              savePreviewTemplate(picked);
            }}
            onCreate={onCreate}
            onTailor={onTailor}
            stats={{
              ats: info?.ats ?? 0,
              atsMax: info?.atsMax ?? DEFAULT_ATS_MAX,
              words: info?.wordCount ?? estimateResumeWords(profile),
              lastEdited,
            }}
          />
        </div>
      ) : (
        <div className="flex flex-col gap-4">
          <ResumeEditors profile={profile} createActions={createActions} />
          {(generated.data?.length ?? 0) > 0 ? (
            <GeneratedResumeList canCreate={readiness.ready} onCreate={onCreate} />
          ) : null}
        </div>
      )}
      {dialog === "generate" ? <GenerateResumeDialog onClose={() => setDialog(null)} /> : null}
      {dialog === "tailor" ? <TailorResumeDialog onClose={() => setDialog(null)} /> : null}
    </div>
  );
}

/**
 * The same strip serves both cases: with a file it offers replace, download and remove, and
 * without one just upload. The delete dialog is mounted only while there is a file, because it
 * needs one to name and delete.
 */
function FileStrip({ file }: { file: ResumeFile | null }) {
  const upload = useUploadResume();
  const replace = useReplaceResume();
  const download = useDownloadResume();
  const remove = useDeleteResume();
  const chooser = useRef<HTMLInputElement>(null);
  const [confirming, setConfirming] = useState(false);
  // Upload and replace share one chooser, so either of them running locks both the chooser and its
  // button and a second file cannot be sent from here meanwhile.
  const sending = upload.isPending || replace.isPending;
  // One line for three mutations: the first error found wins, in the order upload, replace,
  // remove.
  const failure = upload.error ?? replace.error ?? remove.error;
  // The visible button forwards its press to the file input behind the ref, which opens the
  // system's file dialog. Before the input is mounted the ref is null and nothing happens.
  const choose = () => chooser.current?.click();
  return (
    <>
      <section
        aria-label={desk.upload}
        className="flex flex-wrap items-center gap-3 rounded-xl bg-raised p-3 shadow-[inset_0_0_0_1px_var(--line)]"
      >
        <ResumeFileLabel name={file ? file.name : desk.noFile} nameSlot="desk-file-name">
          <p className="text-xs text-muted">{file ? fileUpdated(file) : desk.fileHint}</p>
        </ResumeFileLabel>
        <ResumeFileChooser
          ref={chooser}
          label={file ? desk.replace : desk.upload}
          disabled={sending}
          onPick={(picked) => {
            // The file on show decides what a pick means. With one present, its id is kept and its
            // content replaced; with none, the pick becomes a new upload marked as primary.
            if (file) replace.mutate({ id: file.id, file: picked });
            else upload.mutate({ file: picked, primary: true });
          }}
        />
        <Button variant="ghost" size="sm" disabled={sending} onClick={choose}>
          <UploadSimpleIcon aria-hidden="true" />
          {file ? desk.replace : desk.upload}
        </Button>
        {file ? (
          <>
            <Button variant="ghost" size="sm" disabled={download.isPending} onClick={() => download.mutate(file)}>
              <DownloadSimpleIcon aria-hidden="true" />
              {desk.download}
            </Button>
            <Button variant="ghost" size="sm" onClick={() => setConfirming(true)}>
              <TrashIcon aria-hidden="true" />
              {desk.remove}
            </Button>
          </>
        ) : null}
      </section>
      {failure ? <ApiErrorState variant="inline" error={failure} /> : null}
      {file ? (
        <DeleteResumeFileDialog file={file} open={confirming} onOpenChange={setConfirming} remove={remove} />
      ) : null}
    </>
  );
}

/**
 * The banner owns no state; its three callbacks leave the view switch and the dialogs to the
 * parent.
 */
export type ReadinessBannerProps = {
  readiness: ResumeReadiness;
  onEdit: () => void;
  onCreate: () => void;
  onTailor: () => void;
};

/**
 * When ready, it offers the create actions; otherwise it lists every check, done or not, with a
 * button for the next step. The heading id is fixed, so two banners on one page would clash.
 */
export function ReadinessBanner({ readiness, onEdit, onCreate, onTailor }: ReadinessBannerProps) {
  // The first unfinished check in list order. With checks done, open, open, the button names the
  // second one; once that is done it moves on to the third. If no check is open, the button is
  // left out.
  const todo = readiness.checks.find((check) => !check.done);
  return (
    <section
      data-slot="readiness-banner"
      data-ready={readiness.ready}
      aria-labelledby="resume-readiness-title"
      className={cn(
        "flex flex-col gap-3 rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)]",
        readiness.ready && "bg-select-soft shadow-[inset_0_0_0_1px_var(--accent-line)]",
      )}
    >
      <div>
        <h2 id="resume-readiness-title" className="text-[15px] font-bold text-ink">
          {readiness.ready ? desk.readyTitle : desk.notReadyTitle}
        </h2>
        <p className="text-[13px] text-muted">{readiness.ready ? desk.readyHint : desk.notReadyHint}</p>
      </div>
      {readiness.ready ? (
        <CreateResumeActions canCreate onCreate={onCreate} onTailor={onTailor} />
      ) : (
        <div className="flex flex-wrap items-center gap-2">
          <ul className="flex flex-wrap gap-2">
            {readiness.checks.map((check) => (
              <li
                key={check.id}
                data-check={check.id}
                data-done={check.done}
                className={cn(
                  "inline-flex items-center gap-1 rounded-full bg-neutral-bg px-2 py-0.5 text-xs text-ink-2",
                  check.done && "bg-ok-bg text-ok-ink",
                )}
              >
                {check.done ? <CheckIcon aria-hidden="true" weight="bold" /> : null}
                {check.label}
              </li>
            ))}
          </ul>
          {todo ? (
            <Button size="sm" onClick={onEdit}>
              {desk.addTodo(todo.label)}
            </Button>
          ) : null}
        </div>
      )}
    </section>
  );
}

/**
 * canCreate gates the create button alone. Tailoring has no gate here, so its dialog can be opened
 * with an unfinished profile.
 */
export type CreateResumeActionsProps = { canCreate: boolean; onCreate: () => void; onTailor: () => void };

export function CreateResumeActions({ canCreate, onCreate, onTailor }: CreateResumeActionsProps) {
  return (
    <div className="flex flex-wrap gap-2">
      <Button disabled={!canCreate} onClick={onCreate}>
        <PlusIcon aria-hidden="true" />
        {desk.create}
      </Button>
      <Button variant="outline" onClick={onTailor}>
        {desk.tailor}
      </Button>
    </div>
  );
}

/**
 * Figures already resolved by the parent: a missing score arrives as 0 and a missing word count as
 * an estimate from the profile, so just lastEdited can still be empty.
 */
type DeskStats = { ats: number; atsMax: number; words: number; lastEdited: number | null };

/**
 * The template type is taken from the picker's own value prop, and onTemplate reuses it, so a
 * change to the picker's type reaches this column by itself.
 */
export type ResumeDeskSideProps = {
  profile: CareerProfile | null;
  fileCount: number;
  template: Parameters<typeof ResumeTemplatePicker>[0]["value"];
  onTemplate: (template: ResumeDeskSideProps["template"]) => void;
  canCreate: boolean;
  onCreate: () => void;
  onTailor: () => void;
  stats: DeskStats;
};

/**
 * An unfinished profile affects the buttons differently: create disappears, the AI correction
 * stays visible but disabled, and tailoring and the PDF download remain open.
 */
export function ResumeDeskSide({
  fileCount,
  template,
  onTemplate,
  canCreate,
  onCreate,
  onTailor,
  stats,
}: ResumeDeskSideProps) {
  // The download and the correction are separate mutations, so each has its own spinner and error
  // line, and one running does not block the other.
  const exportPdf = useDownloadPreviewPdf();
  const correct = useCorrectWithAi();
  const navigate = useNavigate();
  return (
    <div className="flex flex-col gap-4">
      <Panel id="cv-template" title={desk.template}>
        <p className="mb-2 text-xs text-muted">{profileText.templateHints[template]}</p>
        <ResumeTemplatePicker value={template} onChange={onTemplate} />
      </Panel>
      <Panel id="cv-export" title={desk.export}>
        <div className="flex flex-col gap-2">
          <p className="text-xs text-muted">{desk.uploads(fileCount, MAX_RESUME_UPLOADS)}</p>
          <div className="rounded-lg bg-sunken p-3">
            <p className="text-[13px] font-semibold text-ink">{desk.tailorTitle}</p>
            <p className="mb-2 text-xs text-muted">{desk.tailorBody}</p>
            <Button variant="outline" block onClick={onTailor}>
              {desk.tailor}
            </Button>
          </div>
          {canCreate ? (
            <Button block onClick={onCreate}>
              <PlusIcon aria-hidden="true" />
              {desk.create}
            </Button>
          ) : null}
          <Button variant="secondary" block disabled={exportPdf.isPending} onClick={() => exportPdf.mutate()}>
            {exportPdf.isPending ? <Spinner /> : <DownloadSimpleIcon aria-hidden="true" />}
            {desk.downloadPdf}
          </Button>
          <Button
            variant="outline"
            block
            disabled={!canCreate || correct.isPending}
            onClick={() =>
              correct.mutate(undefined, {
                // The correction answers with a resume, and its id decides which studio page opens
                // next. The id is turned into a string for the path, and void drops the result of
                // navigate on purpose.
                onSuccess: ({ resume }) => void navigate(accountPaths.resume(String(resume.id))),
              })
            }
          >
            {correct.isPending ? <Spinner /> : null}
            {desk.editIvra}
          </Button>
          {correct.error ? <ApiErrorState variant="inline" error={correct.error} /> : null}
          {exportPdf.error ? <ApiErrorState variant="inline" error={exportPdf.error} /> : null}
        </div>
      </Panel>
      <Panel id="cv-stats" title={desk.onResume}>
        <dl className="flex flex-col gap-1.5 text-[13px]">
          <StatRow label={desk.ats} value={desk.atsScore(stats.ats, stats.atsMax)} />
          <StatRow label={desk.words} value={String(stats.words)} />
          <StatRow
            label={desk.lastEdited}
            value={stats.lastEdited === null ? desk.none : formatDate(stats.lastEdited, "d MMM")}
          />
        </dl>
      </Panel>
    </div>
  );
}

/**
 * The div keeps each term and its value together as one row, a grouping HTML allows inside a dl.
 */
function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-baseline justify-between gap-2">
      <dt className="text-muted">{label}</dt>
      <dd className="font-semibold text-ink">{value}</dd>
    </div>
  );
}

export type ResumeEditorsProps = { profile: CareerProfile | null; createActions: ReactNode };

/**
 * Three cases in one value: null is no dialog, an item of null adds a new entry of that kind, and
 * a set item edits that entry.
 */
type Editing = { kind: CareerItemKind; item: CareerItem | null } | null;

/**
 * One editing state serves all four lists, so at most one item dialog is open. The core editor
 * above them keeps its own draft and is not touched by it.
 */
export function ResumeEditors({ profile, createActions }: ResumeEditorsProps) {
  const [editing, setEditing] = useState<Editing>(null);
  // Builds a list whose add and edit buttons already carry their kind, so the dialog opens for the
  // right section. Callers pass an empty array when the profile is null, which shows the empty
  // hint.
  const list = (kind: CareerItemKind, items: readonly CareerItem[]) => (
    <CareerItemList
      kind={kind}
      items={items}
      onAdd={() => setEditing({ kind, item: null })}
      onEdit={(item) => setEditing({ kind, item })}
    />
  );
  return (
    <>
      <Panel id="cv-create" title="Create">
        <p className="mb-3 text-[13px] text-muted">{desk.editProfile}</p>
        {createActions}
      </Panel>
      <CoreProfileEditor profile={profile} />
      <Panel id="cv-professional" title="Professional">
        <div className="grid gap-4 @min-[860px]:grid-cols-2">
          {list("experience", profile?.experiences ?? [])}
          {list("education", profile?.educations ?? [])}
        </div>
      </Panel>
      <Panel id="cv-more" title="More">
        <div className="grid gap-4 @min-[860px]:grid-cols-2">
          {list("project", profile?.projects ?? [])}
          {list("achievement", profile?.achievements ?? [])}
        </div>
      </Panel>
      {editing ? <CareerItemDialog kind={editing.kind} item={editing.item} onClose={() => setEditing(null)} /> : null}
    </>
  );
}

/**
 * Edits a local draft of the headline, summary, languages and skills, and sends it whole on save.
 * The profile prop stays the reference: it decides whether there is something to save and when the
 * draft starts over.
 */
export function CoreProfileEditor({ profile }: { profile: CareerProfile | null }) {
  const id = useId();
  const update = useUpdateCareer();
  const base = coreDraftOf(profile);
  // Strings compare by value, so a refetch that brings the same core values gives the same key and
  // leaves unsaved typing alone.
  const baseKey = coreKey(base);
  const [draft, setDraft] = useState(base);
  const [seenKey, setSeenKey] = useState(baseKey);
  // The key of the values last confirmed saved, while their "Saved" label shows.
  const [savedKey, setSavedKey] = useState<string | null>(null);
  if (baseKey !== seenKey) {
    // The profile changed under the editor: start again from it. The echo of our own save keeps "Saved".
    setSeenKey(baseKey);
    // Unsaved typing is lost here. After a save with key B, a profile that comes back as B keeps
    // the label, while one that comes back as C clears it, since what is shown is no longer what
    // was confirmed.
    setDraft(base);
    if (baseKey !== savedKey) setSavedKey(null);
  }
  // Each newly confirmed save starts the timer. The cleanup stops it when the key changes or the
  // editor unmounts, so an old timer cannot cut a newer label short.
  useEffect(() => {
    if (savedKey === null) return;
    const timer = setTimeout(() => setSavedKey(null), SAVED_LABEL_MS);
    return () => clearTimeout(timer);
  }, [savedKey]);
  // With no change the submit button is disabled, and under the HTML rules a disabled default
  // button also keeps Enter from submitting the form.
  const changed = coreChanged(draft, base);
  const saved = savedKey !== null;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Holds the draft as it was when submitted, so the key stored on success describes what was
    // sent even if the fields were edited in the meantime.
    const sent = draft;
    update.mutate(sent, { onSuccess: () => setSavedKey(coreKey(sent)) });
  };
  const about = profileText.about;
  return (
    <Panel id="cv-core" title="Core">
      <form className="grid gap-3 @min-[860px]:grid-cols-2" onSubmit={submit}>
        <Field label={about.headline} htmlFor={`${id}-headline`}>
          <Input
            id={`${id}-headline`}
            maxLength={255}
            placeholder={about.headlineHint}
            value={draft.aboutTitle}
            onChange={(event) => setDraft({ ...draft, aboutTitle: event.target.value })}
          />
        </Field>
        <Field label="Languages" htmlFor={`${id}-languages`}>
          <TagInput
            id={`${id}-languages`}
            value={draft.languages}
            onChange={(languages) => setDraft((now) => ({ ...now, languages }))}
            placeholder="English, Hindi…"
            removeLabel={(language) => `Remove ${language}`}
          />
        </Field>
        <Field label={about.summary} htmlFor={`${id}-summary`}>
          <Textarea
            id={`${id}-summary`}
            rows={5}
            placeholder={about.summaryHint}
            value={draft.aboutSummary}
            onChange={(event) => setDraft({ ...draft, aboutSummary: event.target.value })}
          />
        </Field>
        <Field label={profileText.skills.title} htmlFor={`${id}-skills`} hint={profileText.skills.hint}>
          <TagInput
            id={`${id}-skills`}
            value={draft.skills}
            onChange={(skills) => setDraft((now) => ({ ...now, skills }))}
            placeholder={profileText.skills.placeholder}
            removeLabel={profileText.skills.remove}
          />
        </Field>
        {update.error ? (
          <ApiErrorState variant="inline" error={update.error} className="@min-[860px]:col-span-2" />
        ) : null}
        <div className="@min-[860px]:col-span-2">
          <Button type="submit" disabled={update.isPending || !changed}>
            {update.isPending ? profileText.actions.saving : saved ? "Saved" : profileText.actions.save}
          </Button>
        </div>
      </form>
    </Panel>
  );
}

/**
 * The list reports what the user wants to add or edit and leaves the dialog to its parent;
 * deletion it handles by itself.
 */
export type CareerItemListProps = {
  kind: CareerItemKind;
  items: readonly CareerItem[];
  onAdd: () => void;
  onEdit: (item: CareerItem) => void;
};

/**
 * Used for all four kinds, with kind choosing the texts, the delete mutation and how an item is
 * summarised. An empty list shows a hint with a second add button in place of the rows.
 */
export function CareerItemList({ kind, items, onAdd, onEdit }: CareerItemListProps) {
  const text = profileText.career.sections[kind];
  // One mutation for the whole list: while a deletion runs, the delete buttons of all its rows are
  // disabled, and an error appears under the list and not in the row.
  const remove = useDeleteCareerItem(kind);
  // Made from the kind, for example "cv-list-project", so it stays unique as long as a page has
  // one list per kind.
  const titleId = `cv-list-${kind}`;
  return (
    <section aria-labelledby={titleId} data-kind={kind} className="flex flex-col gap-2">
      <div className="flex items-center justify-between gap-2">
        <h3 id={titleId} className="text-[13.5px] font-bold text-ink">
          {text.title}
        </h3>
        <Button variant="ghost" size="sm" onClick={onAdd}>
          <PlusIcon aria-hidden="true" />
          {text.add}
        </Button>
      </div>
      {items.length === 0 ? (
        <p className="text-xs text-muted">
          {text.emptyHint}{" "}
          <Button variant="link" size="xs" className="h-auto px-0" onClick={onAdd}>
            Add
          </Button>
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {items.map((item) => {
            // Also goes into the label of the delete button, whose icon alone would not say which
            // entry it removes.
            const title = careerItemTitle(kind, item);
            // Either part may be empty, and its line is then left out.
            const { meta, when } = careerItemSummary(kind, item);
            // Just achievements carry this flag, so the kind is tested before the cast. Internal
            // entries are listed like the others but get no edit or delete button.
            const internal = kind === "achievement" && (item as AchievementItem).isInternal;
            return (
              <li key={item.id} className="flex items-start gap-2 rounded-lg bg-sunken p-2.5">
                <div className="min-w-0 flex-1 text-[12.5px]">
                  <p className="font-bold text-ink">{title}</p>
                  {meta ? <p className="text-ink-2">{meta}</p> : null}
                  {when ? <p className="text-muted">{when}</p> : null}
                </div>
                {internal ? null : (
                  <>
                    <Button variant="ghost" size="xs" onClick={() => onEdit(item)}>
                      <PencilSimpleIcon aria-hidden="true" />
                      {profileText.actions.edit}
                    </Button>
                    <Button
                      variant="ghost"
                      size="icon-xs"
                      aria-label={`${profileText.actions.delete} ${title}`}
                      disabled={remove.isPending}
                      onClick={() => remove.mutate(item.id)}
                    >
                      <TrashIcon aria-hidden="true" />
                    </Button>
                  </>
                )}
              </li>
            );
          })}
        </ul>
      )}
      {remove.error ? <ApiErrorState variant="inline" error={remove.error} /> : null}
    </section>
  );
}

/**
 * Reads the query itself, so it shows its own loading and error states wherever it is placed.
 * ResumesTab mounts it once there is at least one resume. Creation counts as allowed unless the
 * caller says otherwise.
 */
export function GeneratedResumeList({ canCreate = true, onCreate }: { canCreate?: boolean; onCreate: () => void }) {
  const generated = useGeneratedResumes();
  const text = profileText.generated;
  // Zero until data arrives, so the panel's header can be drawn while the rows are still loading.
  const count = generated.data?.length ?? 0;
  return (
    <CareerPanel
      id="profile-generated"
      title={text.title}
      meta={text.meta(count)}
      action={
        <Button size="sm" disabled={!canCreate} onClick={onCreate}>
          <PlusIcon aria-hidden="true" />
          {text.new}
        </Button>
      }
    >
      <div className="flex flex-col gap-2 p-4 pt-0">
        {generated.isPending ? (
          <>
            <Skeleton className="h-16 rounded-lg" />
            <Skeleton className="h-16 rounded-lg" />
          </>
        ) : generated.isError ? (
          <ApiErrorState
            error={generated.error}
            onRetry={() => void generated.refetch()}
            retrying={generated.isRefetching}
          />
        ) : (
          generated.data.map((resume) => <GeneratedResumeRow key={resume.id} resume={resume} />)
        )}
      </div>
    </CareerPanel>
  );
}

/**
 * The whole row is one link to the resume's studio page. Its aria-label replaces the pills as the
 * link's accessible name. The score pill prefers the match and falls back to the ATS score when
 * match is null or undefined: a match of 0 is still shown as a match, while no match with an ATS
 * of 70 shows the 70.
 */
export function GeneratedResumeRow({ resume }: { resume: GeneratedResume }) {
  const text = profileText.generated;
  return (
    <Link
      to={accountPaths.resume(String(resume.id))}
      aria-label={text.open(resume.name)}
      className="flex items-center gap-3 rounded-lg bg-sunken p-3 hover:bg-hover"
    >
      <ResumeFileLabel name={resume.name}>
        <div data-slot="resume-pills" className="mt-1 flex flex-wrap gap-1.5">
          <Pill>{profileText.intents[resume.intent]}</Pill>
          <Pill>{profileText.templates[resume.template]}</Pill>
          <Pill tone="ok">
            {resume.report.match == null ? text.ats(resume.report.ats) : text.match(resume.report.match)}
          </Pill>
          {resume.isStale ? <Pill tone="warn">{text.stale}</Pill> : null}
          <Pill>{text.updated(formatDate(resume.updatedAt, "d MMM yyyy"))}</Pill>
        </div>
      </ResumeFileLabel>
    </Link>
  );
}
