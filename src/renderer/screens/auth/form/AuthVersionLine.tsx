/*
 * Puts the app version and the support address on one small line; the version keeps its width
 * while a long address breaks across lines.
 */
import { APP_VERSION, SUPPORT_URL } from "@/base/config";
import { authText } from "../texts";
import { supportAddress } from "./supportAddress";

export function AuthVersionLine() {
  return (
    <div data-slot="auth-version-line" className="flex items-start justify-between gap-3 text-[11.5px] text-muted">
      <span className="shrink-0">{authText.version(APP_VERSION)}</span>
      <span className="min-w-0 text-right break-all">{authText.help(supportAddress(SUPPORT_URL))}</span>
    </div>
  );
}
