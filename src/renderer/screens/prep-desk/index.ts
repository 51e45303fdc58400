// What other sections use of Zudu Dozu: the company logo with its monogram fallback.
export { CompanyLogo, type CompanyLogoProps } from "./CompanyLogo";
