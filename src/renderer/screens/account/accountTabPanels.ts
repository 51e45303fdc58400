// One lazy component per tab, made once here, so a panel's module downloads the first time its tab shows
// and a later visit mounts it at once.
import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { loadAccountStoreTab } from "@/screens/contests";
import type { AccountTabKey } from "./paths";

const panel = (load: () => Promise<ComponentType>) => lazy(() => load().then((component) => ({ default: component })));

export const accountTabPanels: Record<AccountTabKey, LazyExoticComponent<ComponentType>> = {
  // The same module the rail preloads on pointer enter.
  profile: panel(() => import("./passport/ProfileTab").then((m) => m.ProfileTab)),
  readiness: panel(() => import("./ReadinessTab").then((m) => m.ReadinessTab)),
  store: panel(loadAccountStoreTab),
  details: panel(() => import("./details/DetailsTab").then((m) => m.DetailsTab)),
  password: panel(() => import("./settings/PasswordTab").then((m) => m.PasswordTab)),
  resume: panel(() => import("./resume-studio/ResumesTab").then((m) => m.ResumesTab)),
  privacy: panel(() => import("./settings/PrivacyTab").then((m) => m.PrivacyTab)),
};
