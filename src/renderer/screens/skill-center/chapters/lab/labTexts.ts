// Every text of the local lab terminal and its files panel.
export const labText = {
  welcome: [
    "Sandbox ready. Commands run in a temporary folder on this computer (shown as ~).",
    "Try: ls · pwd · cat <file> · cd <folder>",
  ],
  user: "student",
  host: "@skillcenter:",
  promptEnd: "$ ",
  shellTab: "bash",
  reset: "Reset sandbox",
  running: "Running…",
  commandLabel: "Terminal command",
  commandPlaceholder: "type a command",
  footerShell: "Local sandbox · bash",
  footerHistory: "↑ ↓ history",
  timedOut: "Command timed out (15s).",
  // A function because the code is known only once a command has ended: 127 gives "Exit 127". It
  // does not treat 0 specially, so the caller decides when a line is due.
  exit: (code: number) => `Exit ${code}`,
  commandFailed: "Command failed.",
  resetFailed: "Reset failed.",
  files: "Files",
  emptySandbox: "The sandbox is empty. Create files with the terminal.",
  filesFooter: "Click a folder to cd into it, or a file to cat it",
} as const;
