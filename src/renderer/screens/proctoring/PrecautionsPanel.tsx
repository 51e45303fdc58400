/*
 * Shows the rules of a monitored test with a consent checkbox, and works out which checks still
 * keep the start disabled. The panel keeps no state of its own: the box draws `consent` and
 * reports a change through `onConsent`, so the flag lives with the caller. That same flag, with a
 * monitor snapshot, is what `missingChecks` needs to build its list; an empty list means nothing
 * is missing.
 */
import type { ProctorSnapshot } from "./monitor";
import { type ProctorPolicy, proctorPolicyText } from "./signals";
import { precautionTexts, startCheckTexts } from "./texts";

export type PrecautionsPanelProps = {
  consent: boolean;
  /**
   * Gets the box's new value, not a toggle signal; the tick stays as it was until the caller
   * passes the new `consent` back.
   */
  onConsent: (consent: boolean) => void;
  policy?: ProctorPolicy;
};

/**
 * Stands in when no policy is passed, so the policy text is still built, from two null limits.
 */
const NO_POLICY: ProctorPolicy = { warningAt: null, submitAt: null };

/** What the student must know and accept before a proctored test. */
export function PrecautionsPanel({ consent, onConsent, policy = NO_POLICY }: PrecautionsPanelProps) {
  return (
    <section
      aria-labelledby="precautions-title"
      data-slot="precautions"
      className="flex flex-col gap-3.5 rounded-xl border border-line bg-raised p-5 text-[13px] text-ink"
    >
      <header className="flex flex-col gap-1.5">
        <span className="inline-flex items-center gap-2 text-xs font-semibold text-bad-ink">
          <span aria-hidden="true" className="size-2 animate-pulse rounded-full bg-danger motion-reduce:animate-none" />
          {precautionTexts.monitored}
        </span>
        <h2 id="precautions-title" className="text-[17px] font-bold">
          {precautionTexts.title}
        </h2>
      </header>
      <div className="flex flex-col gap-1.5">
        <h3 className="font-semibold">{precautionTexts.getReady}</h3>
        <ul className="list-disc pl-5 text-ink-2">
          {precautionTexts.ready.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      </div>
      <div className="flex flex-col gap-1.5">
        <h3 className="font-semibold">{precautionTexts.flagged}</h3>
        <table className="w-full border-collapse text-left">
          <tbody>
            <tr className="border-b border-line">
              <td className="py-1.5 pr-3 text-ink-2">{precautionTexts.flagWarn}</td>
              <td className="py-1.5 font-semibold text-warn-ink">{precautionTexts.warning}</td>
            </tr>
            <tr>
              <td className="py-1.5 pr-3 text-ink-2">{precautionTexts.flagError}</td>
              <td className="py-1.5 font-semibold text-bad-ink">{precautionTexts.error}</td>
            </tr>
          </tbody>
        </table>
      </div>
      <p data-slot="policy-text" className="text-ink-2">
        {proctorPolicyText(policy)}
      </p>
      <label className="flex cursor-pointer items-start gap-2.5 rounded-lg border border-line bg-sunken p-3 font-medium">
        <input
          type="checkbox"
          className="mt-0.5 size-4 shrink-0 accent-primary"
          checked={consent}
          onChange={(event) => onConsent(event.currentTarget.checked)}
        />
        {precautionTexts.consent}
      </label>
    </section>
  );
}

/** What still keeps a proctored start disabled, in the order the student is asked for it. */
export function missingChecks(snap: ProctorSnapshot, consent: boolean): string[] {
  const missing: string[] = [];
  // Three conditions share one line of text, so it is added once at most. `faces` must be exactly
  // 1: null before a reading, 0 and 2 all fail. A "warn" or "idle" judgement does not hold the
  // start back here.
  if (!snap.stream || snap.faces !== 1 || snap.judgement.status === "error") missing.push(startCheckTexts.missingFace);
  // A null `mic` counts as not heard, so a capture without a microphone stays on the list.
  if (!snap.mic?.heard) missing.push(startCheckTexts.missingMic);
  if (!consent) missing.push(startCheckTexts.missingConsent);
  return missing;
}
