/*
 * Lists four profile addresses in view mode and edits them as plain text inputs. One table of
 * links drives the form's type, its initial values, the inputs and the view rows, so an entry
 * added there reaches all of them. Addresses are saved as typed; the check for a web address
 * happens when one is shown.
 */
import { useState } from "react";
import { Field } from "@/ui/Field";
import { Input } from "@/ui/Input";
import type { CareerProfile } from "../data";
import { useUpdateDetails } from "../profileMutations";
import { profileText } from "../texts";
import { DetailsCard } from "./DetailsCard";
import { ViewRow } from "./ViewRow";

const page = profileText.detailsPage;

/** A link only for an absolute web address; anything else (javascript:, data:, a bare name) stays text. */
function webAddress(stored: string): string | null {
  const trimmed = stored.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? trimmed : null;
  } catch {
    return null;
  }
}

/**
 * Each row holds the patch key, the matching profile field and the label.
 */
const LINKS = [
  ["github_url", "githubUrl", page.github],
  ["linkedin_url", "linkedinUrl", page.linkedin],
  ["leetcode_url", "leetcodeUrl", page.leetcode],
  ["portfolio_url", "portfolioUrl", page.portfolio],
] as const;

type LinksForm = Record<(typeof LINKS)[number][0], string>;

function StoredLink({ address }: { address: string }) {
  if (!address) return <>{page.notAdded}</>;
  const href = webAddress(address);
  // The scheme is dropped from the visible text only; the href keeps it.
  const shown = address.trim().replace(/^https?:\/\//i, "");
  if (!href) return <span className="break-all">{address}</span>;
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="break-all text-primary-ink underline-offset-2 hover:underline"
    >
      {shown}
    </a>
  );
}

export function OnlineProfilesCard({ details }: { details: CareerProfile }) {
  const update = useUpdateDetails();
  const [form, setForm] = useState<LinksForm | null>(null);
  // Object.fromEntries loses the key names, so the cast restores them; it holds because LinksForm
  // takes its keys from the same table.
  const edit = () => setForm(Object.fromEntries(LINKS.map(([key, field]) => [key, details[field]])) as LinksForm);
  return (
    <DetailsCard
      id="cand-sec-links"
      title={page.links}
      error={update.error ?? undefined}
      saving={update.isPending}
      onEdit={edit}
      onSave={() => form && update.mutate({ ...form }, { onSuccess: () => setForm(null) })}
      onCancel={() => setForm(null)}
      form={
        form
          ? LINKS.map(([key, , label]) => (
              <Field key={key} label={label} htmlFor={`det-${key}`}>
                <Input
                  id={`det-${key}`}
                  value={form[key]}
                  onChange={(e) => setForm((current) => current && { ...current, [key]: e.target.value })}
                />
              </Field>
            ))
          : undefined
      }
    >
      <dl>
        {LINKS.map(([key, field, label]) => (
          <ViewRow key={key} label={label}>
            <StoredLink address={details[field]} />
          </ViewRow>
        ))}
      </dl>
    </DetailsCard>
  );
}
