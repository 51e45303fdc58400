// One mentor: the profile beside the booking column, which holds a time and then books it.
import { StarIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Link } from "react-router";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Sheet } from "@/ui/Sheet";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { useBookSlot, useCancelBooking } from "./bookings";
import { MentorAvatar } from "./MentorAvatar";
import {
  groupSlotsByDay,
  isBookedStatus,
  type MentorBooking,
  type MentorDetail,
  mentorDeskText,
  mentorFocus,
  mentorPaths,
  modeLabel,
  useMentor,
  useMentorId,
  useMyBookings,
} from "./mentorDesk";

const text = mentorDeskText.expert;
const done = mentorDeskText.done;
/**
 * `||` rather than `??`, so an empty calendar name falls back to Google as well.
 */
const calendarOf = (mentor: MentorDetail) => mentor.gcal || "Google";
/**
 * Empty parts are filtered out before joining, so a missing duration leaves no stray separator.
 */
const sessionLine = (mentor: MentorDetail, mode: string | undefined) =>
  [mentor.duration, modeLabel(mode)].filter(Boolean).join(" · ");

/** The first confirmed or completed booking of the user with this mentor. */
function useMentorBooking(id: string | undefined): MentorBooking | undefined {
  const bookings = useMyBookings();
  // Also undefined while the list is loading, so the caller cannot tell "none" from "not known
  // yet".
  return bookings.data?.items.find((booking) => booking.expertSlug === id && isBookedStatus(booking.status));
}

export function MentorProfile({ mentor }: { mentor: MentorDetail }) {
  // Years are tested against undefined, so 0 still gets its text. Blank entries and an empty
  // language list are filtered out, and the line is omitted if nothing is left.
  const facts = [mentor.city, mentor.years === undefined ? "" : text.years(mentor.years), mentor.languages.join(", ")]
    .filter(Boolean)
    .join(" · ");
  return (
    <div className="flex flex-col gap-6">
      <header className="flex items-start gap-4">
        <MentorAvatar name={mentor.name} src={mentor.photo} hue={mentor.hue} size="lg" />
        <div className="min-w-0">
          <h1 className="text-[26px] leading-tight font-[750] text-ink">{mentor.name}</h1>
          {mentor.title ? <p className="text-[14px] text-ink-2">{mentor.title}</p> : null}
          {facts ? <p className="mt-1 text-[13px] text-muted">{facts}</p> : null}
          <p className="mt-1 flex items-center gap-1 text-[13px] text-muted">
            <StarIcon weight="fill" aria-hidden="true" className="text-warn" />
            {mentor.rating.toFixed(1)} · {text.sessions(mentor.sessions ?? 0)} · {modeLabel(mentor.mode)}
          </p>
        </div>
      </header>
      <section aria-labelledby="mentor-about" className="flex flex-col gap-2">
        <h2 id="mentor-about" className="text-[15px] font-semibold text-ink">
          {text.about}
        </h2>
        <p className="max-w-[68ch] text-[13.5px] text-ink-2">{mentor.about}</p>
      </section>
      <section aria-labelledby="mentor-focus" className="flex flex-col gap-2">
        <h2 id="mentor-focus" className="text-[15px] font-semibold text-ink">
          {text.focus}
        </h2>
        <ul className="flex flex-wrap gap-2">
          {mentorFocus(mentor).map((item) => (
            <li key={item} className="rounded-full bg-sunken px-3 py-1 text-[12.5px] text-ink-2">
              {item}
            </li>
          ))}
        </ul>
      </section>
      <section aria-labelledby="mentor-offers" className="flex flex-col gap-2">
        <h2 id="mentor-offers" className="text-[15px] font-semibold text-ink">
          {text.offers}
        </h2>
        <ul className="list-disc pl-5 text-[13.5px] text-ink-2">
          {mentor.offers.map((offer) => (
            <li key={offer}>{offer}</li>
          ))}
        </ul>
      </section>
    </div>
  );
}

/**
 * The calendar choice is owned by the screen, as it is still needed once this panel has been
 * replaced; `onBooked` hands up the booking that came back from the service.
 */
export type BookingPanelProps = {
  mentor: MentorDetail;
  booking?: MentorBooking;
  calendar: boolean;
  onToggleCalendar: () => void;
  onBooked: (booking: MentorBooking) => void;
};

/**
 * Keeps the picked time locally, books it on submit and passes the result up, whereupon the screen
 * swaps the panel. Picking a time sends nothing to the service.
 */
export function BookingPanel({ mentor, calendar, onToggleCalendar, onBooked }: BookingPanelProps) {
  // Just the id is kept; the slot itself is looked up in the current `mentor.slots` on each
  // render, so the time shown and booked comes from the latest data.
  const [chosenId, setChosenId] = useState<number | string | null>(null);
  const [error, setError] = useState("");
  const book = useBookSlot();
  // A choice lapses as soon as the mentor's data no longer show that time open.
  const chosen = mentor.slots.find((slot) => slot.id === chosenId && slot.displayStatus === "open");
  // Clears the former error before trying again. A failure leaves the choice in place, so the same
  // time can be tried once more while it is open. The calendar flag is sent as it stands at the
  // press.
  const submit = () => {
    if (!chosen) return;
    setError("");
    book.mutate(
      { slotId: chosen.id, gcalLinked: calendar },
      {
        onSuccess: onBooked,
        // A failure that is not an Error is turned into text, since the state is rendered as it
        // is.
        onError: (failure) => setError(failure instanceof Error ? failure.message : String(failure)),
      },
    );
  };
  // The booking button is disabled without a valid choice and while a call is pending, which keeps
  // a second press from sending a second booking. The calendar toggle changes just the flag that
  // goes with the next booking.
  return (
    <div className="flex flex-col gap-4">
      <p className="text-[13px] font-semibold text-ink-2">{sessionLine(mentor, mentor.mode)}</p>
      <h2 className="text-[15px] font-semibold text-ink">{text.pickTime}</h2>
      {groupSlotsByDay(mentor.slots).map((group) => (
        <div key={group.day} className="flex flex-col gap-2">
          <p className="text-[12.5px] font-semibold text-muted">{group.day}</p>
          <fieldset aria-label={group.day} className="m-0 flex flex-wrap gap-2 border-0 p-0">
            {group.slots.map((slot) => {
              // Times that are not open stay listed, struck through and disabled, and get no
              // `aria-pressed`, so they are not announced as toggles.
              const open = slot.displayStatus === "open";
              const pressed = chosen?.id === slot.id;
              return (
                <Button
                  key={slot.id}
                  variant={pressed ? "default" : "outline"}
                  aria-pressed={open ? pressed : undefined}
                  disabled={!open}
                  onClick={() => setChosenId(slot.id)}
                  className={cn("h-9 w-[148px]", !open && "line-through opacity-50")}
                >
                  {slot.time}
                </Button>
              );
            })}
          </fieldset>
        </div>
      ))}
      {error ? (
        <p role="alert" className="text-[13px] text-bad">
          {error}
        </p>
      ) : null}
      <Button size="lg" block className="h-[38px]" disabled={!chosen || book.isPending} onClick={submit}>
        {chosen ? text.book(`${chosen.day} ${chosen.time}`) : text.selectTime}
      </Button>
      <Button variant="ghost" size="sm" onClick={onToggleCalendar} aria-pressed={calendar}>
        {calendar ? text.linkedCal(calendarOf(mentor)) : text.linkCal}
      </Button>
    </div>
  );
}

/**
 * Shown for a booking that the list reports as confirmed or completed. The mode comes from the
 * booking, which may differ from the mentor's own; `calendar` picks between the linked note and
 * the held one.
 */
export function BookedPanel({
  mentor,
  booking,
  calendar,
}: {
  mentor: MentorDetail;
  booking: MentorBooking;
  calendar: boolean;
}) {
  return (
    <div className="flex flex-col gap-3">
      <p className="text-[13px] font-semibold text-ok">{done.booked}</p>
      <p className="text-[13px] text-ink-2">{booking.slot.day}</p>
      <p className="text-[24px] font-[750] text-ink">{booking.slot.time}</p>
      <p className="text-[13px] text-muted">{sessionLine(mentor, booking.mode)}</p>
      <dl className="flex gap-2 text-[13px]">
        <dt className="text-muted">{done.mentor}</dt>
        <dd className="text-ink">{mentor.name}</dd>
      </dl>
      <p className="text-[12.5px] text-muted">{calendar ? text.linkedNote(calendarOf(mentor)) : text.heldNote}</p>
    </div>
  );
}

/** A booking the service made but the bookings list does not show booked yet; it can still be taken back. */
function NewBookingPanel({ booking, onUndone }: { booking: MentorBooking; onUndone: () => void }) {
  const cancel = useCancelBooking();
  // The button is disabled while the cancellation runs, so a second press sends nothing.
  // `onUndone` waits for the call to end, then clears the screen's `created`, which brings the
  // picker back.
  return (
    <div className="flex flex-col gap-3">
      <p className="text-[13px] font-semibold text-ink-2">{done.requested}</p>
      <p className="text-[13px] text-ink-2">{booking.slot.day}</p>
      <p className="text-[24px] font-[750] text-ink">{booking.slot.time}</p>
      <Button
        variant="outline"
        disabled={cancel.isPending}
        onClick={() => cancel.mutate(booking.id, { onSettled: onUndone })}
      >
        {done.pickAnother}
      </Button>
    </div>
  );
}

/**
 * Uses the same grid and breakpoint as the loaded screen, so the columns keep their places when
 * the data arrive.
 */
export function ExpertSkeleton() {
  return (
    <div role="status" aria-label={text.loading} className="flex flex-col gap-6">
      <Skeleton className="h-8 w-40" />
      <div className="grid gap-8 @min-[980px]/sheet:grid-cols-[1fr_340px]">
        <Skeleton className="h-80" />
        <Skeleton className="h-64" />
      </div>
    </div>
  );
}

/**
 * Null until the mentor is loaded, as the second crumb needs the name and id.
 */
function mentorCrumbs(mentor: MentorDetail | undefined): Crumb[] | null {
  if (!mentor) return null;
  return [
    { label: mentorDeskText.rail.title, to: mentorPaths.home },
    { label: text.crumb(mentor.name), to: mentorPaths.expert(mentor.id) },
  ];
}

/**
 * Loads the mentor and the user's bookings, then puts one of three panels beside the profile: the
 * booked one from the list, the one just made, or the picker. A successful booking sets `created`;
 * once the bookings list shows it as booked, the booked panel takes over.
 */
export function ExpertScreen() {
  const id = useMentorId();
  const query = useMentor(id);
  const booking = useMentorBooking(id);
  // Kept above the panels, so the choice survives the change from the picker to the booked panel,
  // whose note depends on it.
  const [calendar, setCalendar] = useState(false);
  // Bridges the time between the service's answer and the bookings list showing the booking as
  // booked; null again after an undo.
  const [created, setCreated] = useState<MentorBooking | null>(null);
  const mentor = query.data;
  // Must stay above the early returns, because hooks have to run in the same order on each render.
  useCrumbs(mentorCrumbs(mentor));

  // Without an id the skeleton is passed over, so an address that names no mentor reaches the
  // state below instead of showing a load.
  if (query.isPending && id) {
    return (
      <Sheet>
        <ExpertSkeleton />
      </Sheet>
    );
  }
  // Tests the data, not the error, so a failed refetch leaves an already loaded mentor on screen.
  // If the query has no error of its own, the not-found text is used.
  if (!mentor) {
    return (
      <Sheet>
        <ApiErrorState
          error={query.error ?? new Error(text.notFound)}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
          action={
            <Button variant="outline" size="lg" asChild>
              <Link to={mentorPaths.home}>{text.back}</Link>
            </Button>
          }
        />
      </Sheet>
    );
  }
  let column: React.ReactNode;
  // The listed booking is checked first, since `created` is not cleared when the list catches up;
  // in the other order the "requested" panel would stay.
  if (booking) {
    // Linked if either source says so: the toggle from this visit, or the flag stored with the
    // booking, which is what remains after a reload.
    column = <BookedPanel mentor={mentor} booking={booking} calendar={calendar || booking.gcalLinked} />;
  } else if (created) {
    column = <NewBookingPanel booking={created} onUndone={() => setCreated(null)} />;
  } else {
    column = (
      <BookingPanel
        mentor={mentor}
        calendar={calendar}
        onToggleCalendar={() => setCalendar((on) => !on)}
        onBooked={setCreated}
      />
    );
  }
  // The profile comes first in the document and `order` moves the booking column: above the
  // profile on a narrow sheet, to its right and sticky from 980px of sheet width.
  return (
    <Sheet>
      <div className="grid gap-8 @min-[980px]/sheet:grid-cols-[1fr_340px]">
        <div className="@min-[980px]/sheet:order-1">
          <SectionBoundary name={text.about}>
            <MentorProfile mentor={mentor} />
          </SectionBoundary>
        </div>
        <aside
          aria-label={text.pickTime}
          className={cn(
            cardSurfaceClassBox,
            "order-first @min-[980px]/sheet:sticky @min-[980px]/sheet:top-[42px] @min-[980px]/sheet:order-2 @min-[980px]/sheet:self-start",
          )}
        >
          <SectionBoundary name={text.pickTime}>{column}</SectionBoundary>
        </aside>
      </div>
    </Sheet>
  );
}

/**
 * Can stand below the component that uses it because it is read at render time, after the module
 * has been evaluated; reading it earlier, while the module loads, would throw.
 */
const cardSurfaceClassBox = "rounded-xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--line)]";
