// What the rest of the interface reads of company preparation: the display names of programming languages.
export { languageLabel, prepDesk } from "./texts";
