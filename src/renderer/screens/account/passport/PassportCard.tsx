// The passport card: photo with its controls, name, education line, tags, the three facts and the share dialog.
import { CameraIcon, ShareNetworkIcon } from "@phosphor-icons/react";
import { type ChangeEvent, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SimpleTooltip } from "@/ui/Tooltip";
import type { ProfileOverview } from "../overview";
import { useClearPhoto, useUploadPhoto } from "../profileMutations";
import { profileText } from "../texts";
import { passportInitials, rankText, readyText, streakText } from "./passport";
import { ShareProfileDialog } from "./ShareProfileDialog";

const text = profileText.passport;
/**
 * The comma-separated form that the input's `accept` attribute takes. It steers the file picker
 * and is no check on the file that comes back.
 */
const PHOTO_TYPES = "image/jpeg,image/png,image/webp";

/**
 * The card takes its facts from the `overview` prop and keeps only the dialog's open state itself.
 * Two buttons, share and public card, open the same dialog.
 */
export function PassportCard({ overview }: { overview: ProfileOverview }) {
  const [sharing, setSharing] = useState(false);
  // Upload and removal are separate mutations, so each disables only its own button while it runs.
  const upload = useUploadPhoto();
  const clear = useClearPhoto();
  // The input is visually hidden, so the photo button below the facts opens the picker by clicking
  // it through this ref.
  const fileInput = useRef<HTMLInputElement>(null);
  // An empty URL counts as no photo, like null. This one flag picks the image or the initials, the
  // add or change wording, and whether the remove button is there.
  const hasPhoto = Boolean(overview.photoUrl);

  function choose(event: ChangeEvent<HTMLInputElement>) {
    // The file must be taken before the value is cleared, since clearing a file input also empties
    // its `files` list.
    const file = event.currentTarget.files?.[0];
    // Cleared, so choosing the same file again uploads again.
    event.currentTarget.value = "";
    // A picker closed without a choice leaves no file, and then nothing is uploaded.
    if (file) upload.mutate(file);
  }

  // Pairs of label and value for the fact tiles. The label is also the React key, so the three
  // texts must differ. The formatters deal with missing values: a null rank, streak or percent is
  // shown as a dash, while a percent of 0 reads "0%".
  const facts = [
    [text.rank, rankText(overview.globalRank)],
    [text.streak, streakText(overview.streakDays)],
    [text.ready, readyText(overview.readyPercent)],
  ];

  // The label wraps the file input, so a click anywhere on the photo opens the picker without a
  // handler. The input is `sr-only` rather than removed from display, which keeps it reachable by
  // keyboard; the `focus-within` classes then show the outline and the same overlay as hovering.
  // The image has an empty `alt` because the name stands beside it, and that heading also names
  // the section through `aria-labelledby`. An empty education line gives way to a prompt, and tags
  // double as keys, so they need to be distinct.
  return (
    <section
      aria-labelledby="passport-name"
      data-slot="passport-card"
      className="rounded-xl border border-line bg-raised p-4"
    >
      <div className="flex items-start gap-4">
        <SimpleTooltip text={hasPhoto ? text.changePhoto : text.addPhoto}>
          <label className="group relative block size-[72px] shrink-0 cursor-pointer rounded-full focus-within:outline-2 focus-within:outline-offset-2 focus-within:outline-primary">
            <input
              ref={fileInput}
              type="file"
              accept={PHOTO_TYPES}
              aria-label={hasPhoto ? text.changePhoto : text.addPhoto}
              className="sr-only"
              onChange={choose}
            />
            {hasPhoto ? (
              <img src={overview.photoUrl ?? ""} alt="" className="size-full rounded-full object-cover" />
            ) : (
              <span className="flex size-full items-center justify-center rounded-full bg-primary-soft text-xl font-bold text-primary-ink">
                {passportInitials(overview.displayName)}
              </span>
            )}
            <span className="absolute right-0 bottom-0 flex size-6 items-center justify-center rounded-full border-2 border-raised bg-primary text-on-primary group-focus-within:hidden group-hover:hidden">
              <CameraIcon size={12} aria-hidden />
            </span>
            <span className="absolute inset-0 hidden flex-col items-center justify-center rounded-full bg-scrim text-[11px] font-semibold text-on-inverse group-focus-within:flex group-hover:flex">
              <CameraIcon size={16} aria-hidden />
              {hasPhoto ? "Change" : "Add"}
            </span>
          </label>
        </SimpleTooltip>
        <div className="min-w-0 flex-1">
          <h2 id="passport-name" className="truncate text-lg font-bold text-ink">
            {overview.displayName}
          </h2>
          <p className="text-[13px] text-ink-2">{overview.educationLine || text.addEducation}</p>
          {overview.tags.length > 0 ? (
            <ul className="mt-1.5 flex flex-wrap gap-1.5">
              {overview.tags.map((tag) => (
                <li key={tag} className="rounded-full bg-sunken px-2 py-0.5 text-[11.5px] text-ink-2">
                  {tag}
                </li>
              ))}
            </ul>
          ) : null}
        </div>
      </div>
      <dl className="mt-4 grid grid-cols-3 gap-2">
        {facts.map(([label, value]) => (
          <div key={label} className="rounded-lg bg-sunken px-3 py-2">
            <dt className="text-[11.5px] text-ink-2">{label}</dt>
            <dd className="text-[15px] font-bold tabular-nums text-ink">{value}</dd>
          </div>
        ))}
      </dl>
      <div className="mt-4 flex flex-wrap gap-2">
        <Button onClick={() => setSharing(true)}>
          <ShareNetworkIcon aria-hidden />
          {text.share}
        </Button>
        <Button variant="outline" onClick={() => setSharing(true)}>
          {text.publicCard}
        </Button>
        <Button variant="outline" disabled={upload.isPending} onClick={() => fileInput.current?.click()}>
          {hasPhoto ? text.changePhoto : text.addPhoto}
        </Button>
        {hasPhoto ? (
          <Button variant="ghost" disabled={clear.isPending} onClick={() => clear.mutate()}>
            {text.removePhoto}
          </Button>
        ) : null}
      </div>
      {upload.isError ? <ApiErrorState variant="inline" error={upload.error} className="mt-2" /> : null}
      <ShareProfileDialog open={sharing} onOpenChange={setSharing} overview={overview} />
    </section>
  );
}
