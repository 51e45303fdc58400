// The account name, initials and completion percent that the shell works out for the rail.
import { useQuery } from "@tanstack/react-query";
import { useAuth } from "@/api/AuthProvider";
import { fetchProfileOverview, type ProfileOverview, profileKeys, profileStaleTimes } from "@/screens/account";
import { shellText } from "./texts";

const { fallbackName, fallbackInitials } = shellText.account;

/** The display name, else the e-mail's part before the at sign (the whole e-mail when that is empty). */
export function accountNameOf(displayName: string | null | undefined, email: string | null | undefined): string {
  const name = (displayName ?? "").trim();
  if (name) return name;
  const mail = (email ?? "").trim();
  if (!mail) return fallbackName;
  const local = mail.slice(0, Math.max(0, mail.indexOf("@")));
  return mail.includes("@") && local ? local : mail;
}

const firstChar = (text: string): string => Array.from(text)[0] ?? "";

/** First and last pieces' first characters for names of two or more pieces, else the first two characters. */
export function accountInitials(accountName: string, email: string | null | undefined): string {
  const source = (accountName !== fallbackName ? accountName : (email ?? "").trim() || fallbackInitials).trim();
  const pieces = source.split(/\s+/).filter(Boolean);
  if (pieces.length >= 2) return (firstChar(pieces[0]) + firstChar(pieces[pieces.length - 1])).toUpperCase();
  return Array.from(source).slice(0, 2).join("").toUpperCase();
}

/** Whole percent, halves upward; absent for a value that is not a number. */
export function profilePercentOf(percent: number | null | undefined): number | undefined {
  return typeof percent === "number" && Number.isFinite(percent) ? Math.round(percent) : undefined;
}

type OverviewPick = { name: string; pct: number | undefined };

const pickOverview = (overview: ProfileOverview): OverviewPick => ({
  name: (overview.displayName ?? "").trim(),
  pct: profilePercentOf(overview.completion?.percent),
});

export type ShellAccount = { accountName: string; initials: string; profilePct: number | undefined };

/** Never waits for the overview: until it loads, or when it fails, the e-mail rule names the account. */
export function useShellAccount(): ShellAccount {
  const { user } = useAuth();
  const overview = useQuery({
    queryKey: profileKeys.overview(),
    queryFn: fetchProfileOverview,
    staleTime: profileStaleTimes.career,
    select: pickOverview,
  }).data;
  const email = user?.email ?? null;
  const accountName = accountNameOf(overview?.name, email);
  return { accountName, initials: accountInitials(accountName, email), profilePct: overview?.pct };
}
