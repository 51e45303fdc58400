/** Starts downloading the account screen and its first tab, for a pointer that is about to open them. */
export function preloadAccountScreens(): void {
  void import("./ProfileScreen");
  void import("./passport/ProfileTab");
}
