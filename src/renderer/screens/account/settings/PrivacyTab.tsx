// What the public card shows, which alerts arrive and the quiet hours. The cached record is the only state:
// each control sends its one key at once, shown before the service answers and put back if it refuses.
import { useState } from "react";
import { Panel } from "@/ui/Panel";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { Switch } from "@/ui/Switch";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { JobMatchFrequency, NotificationPreferences } from "../data";
import { useUpdatePreferences } from "../profileMutations";
import { usePreferences } from "../queries";
import { profileText } from "../texts";

const text = profileText.privacy;

/**
 * Limits a switch to names that have a row of text, so a name without a label and note does not
 * type-check.
 */
type SwitchName = keyof typeof text.rows;

/**
 * The literal types from "as const" let these names pass as SwitchName and index the preferences
 * record. The switches are drawn in the order listed.
 */
export const SHARING_KEYS = ["showScoreOnPublicCard", "showCampusBand", "showCollegeOnPublicCard"] as const;
/**
 * The quiet hours switch is not listed here: it is drawn on its own after the frequency choice, so
 * that its two time fields can follow it directly.
 */
export const ALERT_KEYS = [
  "assessmentReminders",
  "contestLobbyAlerts",
  "sessionReminders",
  "sentForDayAlerts",
  "svcEmail",
  "desktopNotifications",
  "marketingConsent",
  "newJobMatchAlerts",
] as const;
/**
 * Sets the order of the segments. "off" is a stored frequency of its own, apart from the
 * newJobMatchAlerts switch, which decides whether the choice is drawn at all.
 */
export const JOB_MATCH_FREQUENCIES: readonly JobMatchFrequency[] = ["daily", "twice_weekly", "weekly", "off"];

const FREQUENCY_OPTIONS = JOB_MATCH_FREQUENCIES.map((value) => ({ value, label: text.frequency.options[value] }));
/**
 * Two columns appear once the container named privacy, set on the tab's wrapper, is 900px wide.
 * The width of that container counts, not that of the window.
 */
const GRID = "grid grid-cols-1 items-start gap-4 @min-[900px]/privacy:grid-cols-2";

export type PreferenceSwitchProps = { name: SwitchName; checked: boolean; onChange: (checked: boolean) => void };

/**
 * Holds no state of its own: the switch shows what the preferences say, so it moves back by itself
 * when a refused change is undone in the cache.
 */
export function PreferenceSwitch({ name, checked, onChange }: PreferenceSwitchProps) {
  const row = text.rows[name];
  // Ties the label to the switch, which makes the whole row, text included, a target for the
  // click.
  const id = `pref-${name}`;
  return (
    <label
      htmlFor={id}
      className="flex cursor-pointer items-center gap-3 border-t border-line py-2.5 first-of-type:border-t-0"
    >
      <span className="min-w-0 flex-1">
        <b className="block text-[13px] text-ink">{row.label}</b>
        <span className="block text-xs text-muted">{row.note}</span>
      </span>
      <Switch id={id} checked={checked} onCheckedChange={onChange} />
    </label>
  );
}

export type QuietTimeFieldProps = { id: string; label: string; value: string; onChange: (value: string) => void };

/** Keeps what is typed and sends it on leaving, when it is a time and not the stored one. */
export function QuietTimeField({ id, label, value, onChange }: QuietTimeFieldProps) {
  // The stored value seeds this state on mount only. The panels therefore key each field by its
  // stored value: when that value changes, the field is mounted anew with it, where otherwise the
  // old text would remain.
  const [typed, setTyped] = useState(value);
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-[12.5px] font-semibold text-ink">
        {label}
      </label>
      <input
        id={id}
        type="time"
        value={typed}
        onChange={(event) => setTyped(event.currentTarget.value)}
        onBlur={(event) => {
          const time = event.currentTarget.value;
          // A cleared or half-filled time input reports an empty string, which is not sent. With
          // "22:00" stored, leaving at "22:00" sends nothing, and leaving at "23:15" sends that
          // time.
          if (time && time !== value) onChange(time);
        }}
        className="h-8 w-[130px] rounded-md border border-control-line bg-raised px-2 text-[13px] text-ink"
      />
    </div>
  );
}

/**
 * Mounted only after the preferences have loaded, so the controls read a complete record and need
 * no fallback values.
 */
function PrivacyPanels({ preferences }: { preferences: NotificationPreferences }) {
  // One mutation serves all the controls, which is why a single error stands above both panels
  // instead of one beside each control.
  const update = useUpdatePreferences();
  const save = (change: Partial<NotificationPreferences>) => update.mutate(change);
  // The computed key makes a change of one entry: turning on showCampusBand saves {
  // showCampusBand: true } and names no other preference.
  const switchRow = (name: SwitchName) => (
    <PreferenceSwitch key={name} name={name} checked={preferences[name]} onChange={(on) => save({ [name]: on })} />
  );
  return (
    <div className={GRID}>
      {update.isError ? (
        <ApiErrorState variant="inline" error={update.error} className="@min-[900px]/privacy:col-span-2" />
      ) : null}
      <Panel id="pref-sharing" title={text.groups.sharing}>
        <p className="mb-2 text-[13px] text-ink-2">
          Your public card stays private until you turn a line on. VLS Score, rank and solved stats can show on the
          card.
        </p>
        <div>{SHARING_KEYS.map(switchRow)}</div>
      </Panel>
      <Panel id="pref-alerts" title={text.groups.alerts}>
        <p className="mb-2 text-[13px] text-ink-2">Shown in the app, and by your computer while the app is open.</p>
        <div>{ALERT_KEYS.map(switchRow)}</div>
        {preferences.newJobMatchAlerts ? (
          <div data-slot="job-match-frequency" className="flex flex-col gap-1.5 border-t border-line py-2.5">
            <b className="text-[13px] text-ink">{text.frequency.label}</b>
            <span className="text-xs text-muted">{text.frequency.note}</span>
            <SegmentedControl
              aria-label={text.frequency.label}
              options={FREQUENCY_OPTIONS}
              value={preferences.jobMatchFrequency}
              onChange={(value) => save({ jobMatchFrequency: value as JobMatchFrequency })}
              className="self-start"
            />
          </div>
        ) : null}
        <div className="border-t border-line">{switchRow("quietHoursEnabled")}</div>
        {preferences.quietHoursEnabled ? (
          <fieldset className="flex gap-4 pt-1">
            <legend className="sr-only">{text.groups.quiet}</legend>
            <QuietTimeField
              key={`start-${preferences.quietHoursStart}`}
              id="quiet-start"
              label={text.from}
              value={preferences.quietHoursStart}
              onChange={(time) => save({ quietHoursStart: time })}
            />
            <QuietTimeField
              key={`end-${preferences.quietHoursEnd}`}
              id="quiet-end"
              label={text.to}
              value={preferences.quietHoursEnd}
              onChange={(time) => save({ quietHoursEnd: time })}
            />
          </fieldset>
        ) : null}
      </Panel>
    </div>
  );
}

/**
 * Chooses between placeholders, a retry and the panels. The placeholders use the same grid as the
 * panels, so the columns stay in place when the data arrives, and isFetching marks a retry that is
 * under way.
 */
export function PrivacyTab() {
  const preferences = usePreferences();
  return (
    <div data-slot="privacy-tab" className="@container/privacy">
      {preferences.isPending ? (
        <div className={GRID}>
          <Skeleton className="h-[240px] rounded-xl" />
          <Skeleton className="h-[280px] rounded-xl" />
        </div>
      ) : preferences.isError ? (
        <ApiErrorState
          error={preferences.error}
          onRetry={() => void preferences.refetch()}
          retrying={preferences.isFetching}
        />
      ) : (
        <PrivacyPanels preferences={preferences.data} />
      )}
    </div>
  );
}
