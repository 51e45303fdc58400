// What other sections use of Zudu Dozu: the company logo with its monogram fallback, and the display names
// of programming languages.
export { CompanyLogo, type CompanyLogoProps } from "./CompanyLogo";
export { languageLabel, prepDesk } from "./texts";
