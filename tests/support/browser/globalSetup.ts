// Before any browser test: the builds the `app` workers make must name the stand-ins they start, or the run
// stops here with both addresses instead of failing service calls one by one with "Failed to fetch".
import { assertBuildMatches, settingsServiceAddresses } from "./buildCheck.ts";
import { settings, urls } from "./standInAddresses.ts";

export default function checkBuildAddresses(): void {
  assertBuildMatches("The interface build for the browser tests", settingsServiceAddresses(settings), urls);
}
