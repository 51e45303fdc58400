// What the rest of the interface reads of the account: the overview the shell shows and its cache entry.
export { profileKeys, profileStaleTimes } from "./keys";
export { completionTone, fetchProfileOverview, type ProfileOverview, useProfileOverview } from "./overview";
export { preloadAccountScreens } from "./preloadScreens";
