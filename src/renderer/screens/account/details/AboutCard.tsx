/*
 * Shows the about title and summary of a career profile in a panel and swaps them for a form when
 * they are edited. One local flag decides which of the two is mounted: the edit button sets it,
 * and the form's `onDone` clears it after a successful save or a cancel. The text shown is read
 * straight from `details`, so the card holds no copy of it.
 */
import { PencilSimpleIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import type { CareerProfile } from "../data";
import { profileText } from "../texts";
import { AboutForm } from "./AboutForm";
import { CareerPanel } from "./careerFields";

const actions = profileText.actions;

export function AboutCard({ details }: { details: CareerProfile }) {
  const [editing, setEditing] = useState(false);
  // The hint needs both texts to be empty; with only one of them set, the filled branch draws that
  // one and skips the other.
  const empty = details.aboutTitle === "" && details.aboutSummary === "";
  return (
    <CareerPanel
      id="profile-about"
      title={profileText.about.title}
      className="col-span-full"
      action={
        editing ? null : (
          <Button variant="outline" size="sm" onClick={() => setEditing(true)}>
            <PencilSimpleIcon aria-hidden="true" />
            {actions.edit}
          </Button>
        )
      }
    >
      {editing ? (
        <AboutForm details={details} onDone={() => setEditing(false)} />
      ) : empty ? (
        <p className="text-[13px] text-muted">{profileText.about.empty}</p>
      ) : (
        <div className="flex flex-col gap-1 text-[13px]">
          {details.aboutTitle ? <p className="font-bold text-ink">{details.aboutTitle}</p> : null}
          {details.aboutSummary ? <p className="whitespace-pre-line text-ink-2">{details.aboutSummary}</p> : null}
        </div>
      )}
    </CareerPanel>
  );
}
