// The account section's addresses: the tab keys in strip order and the links the tabs and the studio build.
import { appPath } from "@/page/appPaths";

export const ACCOUNT_TABS = ["profile", "readiness", "store", "details", "password", "resume", "privacy"] as const;

export type AccountTabKey = (typeof ACCOUNT_TABS)[number];

export const accountPaths = {
  // Tab names are fixed keys, so they go in as they are.
  tab: (name: AccountTabKey) => (name === "profile" ? appPath("account") : `${appPath("account")}?tab=${name}`),
  resume: (id: string | number) => `${appPath("account")}/resumes/${encodeURIComponent(String(id))}`,
  course: (slug: string) => `${appPath("skills")}/${encodeURIComponent(slug)}`,
};
