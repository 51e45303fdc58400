// Texts of the shell's own controls that the shared shell table leaves out.
export const shellText = {
  theme: {
    toLight: "Switch to light theme",
    toDark: "Switch to dark theme",
  },
  windowControls: {
    minimize: "Minimize",
    maximize: "Maximize",
    close: "Close",
  },
  account: {
    fallbackName: "Account",
    fallbackInitials: "SN",
  },
  placeholder: {
    kicker: "Coming soon",
    description: "Frontend shell only — this section will connect to live data next.",
    signedInAs: (email: string) => `Signed in as ${email}`,
    signOut: "Sign out",
  },
} as const;
